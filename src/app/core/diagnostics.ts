import type { GlobalErrorHandler, GlobalErrorHandling } from '../../platform/errorHandler/types';
import type { CredentialAdapter } from './credentials';
import { fnv1a32Hex } from './fnv1a';

/**
 * One small record survives a crash so that support can see what went wrong: the first fatal
 * script error of a run, or the last watched step that was entered and never left. Nothing is
 * sent anywhere; the next start shows it to the customer.
 */

export type AndroidDiagnosticKind = 'js_fatal' | 'caught' | 'checkpoint';

export type AndroidDiagnosticRecord = Readonly<{
  kind: AndroidDiagnosticKind;
  /** "SV-JS-", "SV-RC-" or "SV-RF-", then eight upper-case hexadecimal digits. */
  code: string;
  checkpoint: string;
  /** Error records only. */
  name?: string;
  message?: string;
  stack?: string;
  /** UTC, 24 characters with milliseconds and "Z". */
  recordedAt: string;
}>;

/** What was read back from the store: parsed JSON carrying a code; its other fields are not checked. */
export type StoredAndroidDiagnostic = Readonly<Record<string, unknown>>;

/** Any store that may offer some of the adapter's operations; what it lacks is skipped. */
export type AndroidDiagnosticStore = Partial<CredentialAdapter> | null | undefined;

export const ANDROID_DIAGNOSTIC_ERROR_KEY = 'solvenari.v2.android.diagnostic.error.v1';
export const ANDROID_DIAGNOSTIC_CHECKPOINT_KEY = 'solvenari.v2.android.diagnostic.checkpoint.v1';
export const ANDROID_FATAL_FORWARD_DELAY_MS = 650;

const NAME_LIMIT = 60;
const MESSAGE_LIMIT = 240;
const STACK_LIMIT = 720;
const CHECKPOINT_LIMIT = 80;
const STARTED_CHECKPOINT = 'app_started';
const STABLE_CHECKPOINT = 'app_stable';

let currentCheckpoint = STARTED_CHECKPOINT;
let installed = false;
let fatalRecorded = false;

const ADDRESS_WITH_QUERY = /https?:\/\/[^\s?#]+\?[^\s]+/gi;
const LONG_TOKEN = /[A-Za-z0-9_-]{28,}/g;
const LONG_NUMBER = /\+?\d[\d -]{7,}\d/g;
const CHECKPOINT_OUTSIDE = /[^A-Za-z0-9_.:-]/g;
const LINE_BREAK = /\r?\n|\r/;

function textOf(value: unknown): string {
  try {
    return typeof value === 'string' ? value : String(value);
  } catch {
    // A value that refuses to become text leaves nothing to record.
    return '';
  }
}

function member(value: unknown, key: string): unknown {
  if (value === null || value === undefined) return undefined;
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** Removes what may identify a customer or unlock an account, then cuts to the limit in code units. */
export function sanitizeDiagnosticText(value: unknown, limit: number): string {
  const text = value ? textOf(value) : '';
  return text.replace(ADDRESS_WITH_QUERY, '[url]').replace(LONG_TOKEN, '[redacted]').replace(LONG_NUMBER, '[number]').slice(0, limit);
}

export function sanitizeDiagnosticCheckpoint(value: unknown): string {
  const text = value === undefined || value === null || value === '' ? 'unknown' : textOf(value);
  return (text === '' ? 'unknown' : text).replace(CHECKPOINT_OUTSIDE, '_').slice(0, CHECKPOINT_LIMIT);
}

/** Eight hash digits of a text; an empty text counts as "unknown". */
export function diagnosticHash(text: string): string {
  return fnv1a32Hex(text === '' ? 'unknown' : text);
}

function nowText(): string {
  return new Date().toISOString();
}

function errorRecord(error: unknown, checkpoint: unknown, kind: 'js_fatal' | 'caught'): AndroidDiagnosticRecord {
  const name = sanitizeDiagnosticText(member(error, 'name') || 'Error', NAME_LIMIT);
  const ownMessage = member(error, 'message');
  const messageSource = ownMessage ? ownMessage : error ? textOf(error) : 'unknown';
  const message = sanitizeDiagnosticText(messageSource, MESSAGE_LIMIT);
  const rawStack = member(error, 'stack');
  const stack = rawStack ? sanitizeDiagnosticText(rawStack, STACK_LIMIT) : '';
  const firstStackLine = stack.split(LINE_BREAK)[0] ?? '';
  const hashed = `${kind}:${textOf(checkpoint)}:${name}:${message}:${firstStackLine}`;
  return Object.freeze({
    kind,
    code: `SV-${kind === 'caught' ? 'RC' : 'JS'}-${diagnosticHash(hashed)}`,
    checkpoint: sanitizeDiagnosticCheckpoint(checkpoint),
    name,
    message,
    stack,
    recordedAt: nowText(),
  });
}

async function writeItem(store: AndroidDiagnosticStore, key: string, record: AndroidDiagnosticRecord): Promise<void> {
  try {
    if (typeof store?.setItem !== 'function') return;
    await store.setItem(key, JSON.stringify(record));
  } catch {
    // Diagnostics must never add a failure of their own.
  }
}

async function deleteItem(store: AndroidDiagnosticStore, key: string): Promise<void> {
  try {
    if (typeof store?.deleteItem !== 'function') return;
    await store.deleteItem(key);
  } catch {
    // As above: a deletion that fails leaves a record that the next start shows again.
  }
}

async function readItem(store: AndroidDiagnosticStore, key: string): Promise<StoredAndroidDiagnostic | null> {
  try {
    if (typeof store?.getItem !== 'function') return null;
    const text: unknown = await store.getItem(key);
    if (typeof text !== 'string' || text === '') return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || !(parsed as Record<string, unknown>).code) return null;
    return Object.freeze(parsed as Record<string, unknown>);
  } catch {
    return null;
  }
}

/**
 * Wraps the runtime's handler of uncaught errors, once per process, so that the first fatal error
 * is stored before the runtime's own handling (the previous handler) runs.
 */
export function installAndroidGlobalErrorDiagnostic(store: AndroidDiagnosticStore, errorHandling: Partial<GlobalErrorHandling> | null | undefined): void {
  if (installed || typeof errorHandling?.setGlobalHandler !== 'function') return;
  installed = true;
  const previous: GlobalErrorHandler | undefined =
    typeof errorHandling.getGlobalHandler === 'function' ? errorHandling.getGlobalHandler() : undefined;

  const handler: GlobalErrorHandler = (error, isFatal) => {
    if (!isFatal || fatalRecorded) {
      previous?.(error, isFatal);
      return;
    }
    fatalRecorded = true;
    const record = errorRecord(error, currentCheckpoint, 'js_fatal');
    let forwarded = false;
    const forward = () => {
      if (forwarded) return;
      forwarded = true;
      clearTimeout(timer);
      previous?.(error, isFatal);
    };
    const write = writeItem(store, ANDROID_DIAGNOSTIC_ERROR_KEY, record);
    // The runtime's own fatal handling may end the process; hold it back only this long for the write.
    const timer = setTimeout(forward, ANDROID_FATAL_FORWARD_DELAY_MS);
    void write.then(forward);
  };
  errorHandling.setGlobalHandler(handler);
}

/** The stored error record, else the stored checkpoint record, else null. */
export async function readAndroidCrashDiagnostic(store: AndroidDiagnosticStore): Promise<StoredAndroidDiagnostic | null> {
  return (await readItem(store, ANDROID_DIAGNOSTIC_ERROR_KEY)) ?? (await readItem(store, ANDROID_DIAGNOSTIC_CHECKPOINT_KEY));
}

export async function clearAndroidCrashDiagnostic(store: AndroidDiagnosticStore): Promise<void> {
  await Promise.all([deleteItem(store, ANDROID_DIAGNOSTIC_ERROR_KEY), deleteItem(store, ANDROID_DIAGNOSTIC_CHECKPOINT_KEY)]);
}

/** Marks the start of a watched step; a crash from now on names it, even before the write ends. */
export async function recordAndroidDiagnosticCheckpoint(store: AndroidDiagnosticStore, checkpoint: unknown): Promise<AndroidDiagnosticRecord> {
  const cleaned = sanitizeDiagnosticCheckpoint(checkpoint);
  currentCheckpoint = cleaned;
  const record: AndroidDiagnosticRecord = Object.freeze({
    kind: 'checkpoint',
    code: `SV-RF-${diagnosticHash(cleaned)}`,
    checkpoint: cleaned,
    recordedAt: nowText(),
  });
  await writeItem(store, ANDROID_DIAGNOSTIC_CHECKPOINT_KEY, record);
  return record;
}

/** Marks the end of a watched step. */
export async function clearAndroidDiagnosticCheckpoint(store: AndroidDiagnosticStore): Promise<void> {
  currentCheckpoint = STABLE_CHECKPOINT;
  await deleteItem(store, ANDROID_DIAGNOSTIC_CHECKPOINT_KEY);
}

/** Stores a record of an error that was caught, replacing whatever error record is there. */
export async function recordCaughtAndroidError(store: AndroidDiagnosticStore, error: unknown, checkpoint?: unknown): Promise<AndroidDiagnosticRecord> {
  const given = checkpoint === undefined || checkpoint === null || checkpoint === '' ? currentCheckpoint : checkpoint;
  const record = errorRecord(error, given, 'caught');
  await writeItem(store, ANDROID_DIAGNOSTIC_ERROR_KEY, record);
  return record;
}
