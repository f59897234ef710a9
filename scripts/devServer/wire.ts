// What the development server reads from a request and writes back: refusals with the error
// answer the client understands, ids of the server's own forms and the small readers the
// operation modules share.
import { randomBytes, randomUUID } from 'node:crypto';
import { readExactPlainObject, type PlainRecord } from '../../src/app/core/records';

/** The largest body the server reads, as the client's own limit. */
export const MAX_BODY_BYTES = 65_536;

/** A refused request: the HTTP status and the error code the answer names. */
export class DevRefusal extends Error {
  readonly status: number;
  readonly errorCode: string;
  readonly headers: Readonly<Record<string, string>>;

  constructor(status: number, errorCode: string, headers: Readonly<Record<string, string>> = {}) {
    super(errorCode);
    this.name = 'DevRefusal';
    this.status = status;
    this.errorCode = errorCode;
    this.headers = headers;
  }
}

export function refuse(status: number, errorCode: string): never {
  throw new DevRefusal(status, errorCode);
}

/** The body of a failed answer: the code under `errorCode`, and a developer message that the app never shows. */
export function errorBody(errorCode: string): Readonly<Record<string, unknown>> {
  return Object.freeze({ errorCode, message: `Refused: ${errorCode}` });
}

/** Reads a body in the exact form or refuses it as the operation's payload error (400). */
export function exactBody(body: unknown, required: readonly string[], optional: readonly string[] = [], code = 'INVALID_PAYLOAD'): PlainRecord {
  const record = readExactPlainObject(body, required, optional);
  if (record === null) refuse(400, code);
  return record;
}

/** A body that a normaliser of the client accepted, or the payload error. */
export function accepted<T>(value: T | null, code = 'INVALID_PAYLOAD'): T {
  if (value === null) refuse(400, code);
  return value;
}

export function uuid(): string {
  return randomUUID();
}

/** An opaque text of `bytes` random bytes in base64url. */
export function randomToken(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

export function isoNow(now: Date): string {
  return now.toISOString();
}

export function last4(cardNo: string): string {
  return cardNo.slice(-4);
}

export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}
