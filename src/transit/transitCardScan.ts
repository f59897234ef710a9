import { byteListOf, bytesToHex } from './apdu';
import type { DirectApduResult } from './directApdu';
import { type RailplusScanRecord, type RailplusSdkCapability } from './railplusBridge';
import { memberOf } from '../api/text';

/** What opens every scan: the phone's NFC state and the issuer bridge's capability. */
export type NfcReaderCapability = Readonly<{
  supported: boolean;
  enabled: boolean;
  platform: 'android';
  nativeReady: true;
  railplusSdk: RailplusSdkCapability;
  message: string;
}>;

export type NdefRecordSummary = Readonly<{
  tnf: unknown;
  type: string;
  id: string;
  payloadText: string;
  payloadHex: string;
}>;

export type RawTagSummary = Readonly<{
  id?: string;
  type?: string;
  techTypes?: unknown;
  maxSize?: unknown;
  isWritable?: unknown;
  canMakeReadOnly?: unknown;
}>;

/** A card reached in reader mode, with what the direct read and the bridge found. */
export type TagScan = NfcReaderCapability &
  Readonly<{
    scannedAt: string;
    tagId: string;
    connectedTech: string;
    techTypes: readonly string[];
    ndefRecords: readonly NdefRecordSummary[];
    balanceKrw: number | null;
    balanceStatus: string;
    source: 'direct-apdu' | 'generic-nfc';
    message: string;
    railplusSdkResult: RailplusScanRecord;
    directApduResult: DirectApduResult;
    rawTag: RawTagSummary;
  }>;

/** The answer of a scan: NFC unusable, a bridge reading, or a card reached in reader mode. */
export type TransitCardScan = Readonly<Record<string, unknown>> &
  Readonly<{ balanceStatus: unknown; message: unknown; directApduResult?: DirectApduResult }>;

export const NOT_SUPPORTED_MESSAGE = 'This device does not report NFC support.';
export const READY_MESSAGE = 'NFC is ready.';
export const TURNED_OFF_MESSAGE = 'NFC is supported but turned off in device settings.';

const WELL_KNOWN_TNF = 1;
const NOT_PRINTABLE = /[^\x20-\x7E]/g;
const TEXT_RECORD_TYPE = 'T';

/** Only the printable ASCII bytes (32 to 126), as their characters. */
export function printableText(bytes: readonly number[]): string {
  return String.fromCharCode(...bytes.filter((byte) => byte >= 32 && byte <= 126));
}

/** A tag or record id: a byte list as upper-case hex, a text upper-cased, anything else "". */
export function idText(value: unknown): string {
  if (Array.isArray(value)) return bytesToHex(byteListOf(value));
  if (typeof value === 'string') return value.toUpperCase();
  return '';
}

function typeText(value: unknown): string {
  if (Array.isArray(value)) return printableText(byteListOf(value));
  if (typeof value === 'string') return value.replace(NOT_PRINTABLE, '');
  return '';
}

/** The tag's technologies followed by its type, each non-empty name once, in first-seen order. */
function techTypesOf(tag: unknown): string[] {
  const listed: unknown = memberOf(tag, 'techTypes');
  const names = [...(Array.isArray(listed) ? (listed as unknown[]) : []), memberOf(tag, 'type')];
  const unique: string[] = [];
  for (const name of names) {
    if (typeof name === 'string' && name !== '' && !unique.includes(name)) unique.push(name);
  }
  return unique;
}

function ndefRecordsOf(tag: unknown, decodeTextRecord: (payload: readonly number[]) => string): NdefRecordSummary[] {
  const message: unknown = memberOf(tag, 'ndefMessage');
  if (!Array.isArray(message)) return [];
  return (message as unknown[]).map((record) => {
    const tnf = memberOf(record, 'tnf');
    const type = typeText(memberOf(record, 'type'));
    const payload = byteListOf(memberOf(record, 'payload'));
    let payloadText = printableText(payload);
    if (tnf === WELL_KNOWN_TNF && type === TEXT_RECORD_TYPE) {
      try {
        const decoded: unknown = decodeTextRecord(payload);
        if (typeof decoded === 'string') payloadText = decoded;
      } catch {
        // a malformed text record reads as its printable bytes
      }
    }
    return Object.freeze({ tnf, type, id: idText(memberOf(record, 'id')), payloadText, payloadHex: bytesToHex(payload) });
  });
}

function rawTagOf(tag: unknown): RawTagSummary {
  if (typeof tag !== 'object' || tag === null) return Object.freeze({});
  const type = memberOf(tag, 'type');
  return Object.freeze({
    id: idText(memberOf(tag, 'id')),
    type: typeof type === 'string' ? type : '',
    techTypes: memberOf(tag, 'techTypes'),
    maxSize: memberOf(tag, 'maxSize'),
    isWritable: memberOf(tag, 'isWritable'),
    canMakeReadOnly: memberOf(tag, 'canMakeReadOnly'),
  });
}

export type NormalizeTagInput = Readonly<{
  tag: unknown;
  capability: NfcReaderCapability;
  railplusSdkResult: RailplusScanRecord;
  directApduResult: DirectApduResult;
  connectedTech: string;
  /** The moment of the scan, ISO-8601 UTC with milliseconds. */
  scannedAt: string;
  decodeTextRecord: (payload: readonly number[]) => string;
}>;

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Without an amount: the direct read's status, else the bridge's, else "not_found". */
function statusWithoutAmount(direct: DirectApduResult, bridge: RailplusScanRecord): string {
  return textOrEmpty(memberOf(direct, 'status')) || textOrEmpty(bridge.balanceStatus) || 'not_found';
}

/** The scan record of a card reached in reader mode. Pure; never throws. */
export function normalizeTag(input: NormalizeTagInput): TagScan {
  const { tag, capability, railplusSdkResult, directApduResult, connectedTech } = input;
  const ndefRecords = ndefRecordsOf(tag, input.decodeTextRecord);
  const amount = directApduResult.balanceKrw;
  const hasAmount = typeof amount === 'number';
  let message = 'Transit balance was read.';
  if (!hasAmount) {
    message =
      ndefRecords.length > 0
        ? 'Card was read, but no public balance field was found.'
        : `Card was detected${connectedTech !== '' ? ` through ${connectedTech}` : ''}. Balance data was not exposed through the current public read path.`;
  }
  return Object.freeze({
    ...capability,
    scannedAt: input.scannedAt,
    tagId: idText(memberOf(tag, 'id')),
    connectedTech,
    techTypes: Object.freeze(techTypesOf(tag)),
    ndefRecords: Object.freeze(ndefRecords),
    balanceKrw: hasAmount ? amount : null,
    balanceStatus: hasAmount ? 'direct_apdu_balance' : statusWithoutAmount(directApduResult, railplusSdkResult),
    source: hasAmount ? 'direct-apdu' : 'generic-nfc',
    message,
    railplusSdkResult,
    directApduResult,
    rawTag: rawTagOf(tag),
  });
}
