// ISO 7816-4 commands and answers of the transit card, as hex texts and byte lists. Everything here
// is pure and never throws.

/** A Korean transit application the reader selects by AID, in the order it tries them. */
export type TransitAid = Readonly<{ name: string; aid: string }>;

/** A balance command to send after a selection. */
export type ApduCandidate = Readonly<{ name: string; command: string }>;

export const TRANSIT_AIDS: readonly TransitAid[] = Object.freeze([
  Object.freeze({ name: 'Korea One Card Config DF', aid: 'A0000004520001' }),
  Object.freeze({ name: 'Korea transport main ADF', aid: 'D4100000030001' }),
  Object.freeze({ name: 'Cashbee / EB Card ADF', aid: 'D4100000140001' }),
  Object.freeze({ name: 'MOIBA mobile transport ADF', aid: 'D4100000300001' }),
  Object.freeze({ name: 'MOIBA mobile deferred ADF', aid: 'D4100000300001000001' }),
]);

export const BALANCE_COMMANDS: readonly ApduCandidate[] = Object.freeze([
  Object.freeze({ name: 'Korea transit balance 904C', command: '904C000004' }),
  Object.freeze({ name: 'Hi-Pass GET BALANCE 905C', command: '905C000004' }),
  Object.freeze({ name: 'GET BALANCE 805C', command: '805C000204' }),
  Object.freeze({ name: 'GET DATA balance 80CA9F79', command: '80CA9F7900' }),
]);

export const ADVERTISED_COMMAND_NAME = 'Config DF advertised balance command';
export const DISCOVERED_AID_NAME = 'Config DF discovered main AID';

/** The largest purse a card can hold; a larger reading is a misread. */
export const MAX_TRANSIT_BALANCE_KRW = 500_000;

const NOT_HEX = /[^0-9a-fA-F]/g;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

/** Every hex digit of the text, upper-cased; everything else is dropped. */
function hexDigitsOf(text: string): string {
  return text.replace(NOT_HEX, '').toUpperCase();
}

/** The bytes of a hex text, two digits at a time; a last lone digit is dropped. */
export function hexToBytes(text: string): number[] {
  const digits = hexDigitsOf(text);
  const bytes: number[] = [];
  for (let at = 0; at + 1 < digits.length; at += 2) bytes.push(Number.parseInt(digits.slice(at, at + 2), 16));
  return bytes;
}

/** Bytes as upper-case hex, two digits each; signed or oversized entries are read modulo 256. */
export function bytesToHex(bytes: readonly number[]): string {
  return bytes.map((byte) => (byte & 0xff).toString(16).toUpperCase().padStart(2, '0')).join('');
}

/** A service's answer as a byte list: anything but a list is no bytes. */
export function byteListOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => Number(entry) & 0xff);
}

/** SELECT by name (CLA 00, INS A4, P1 04, P2 00) with Lc and the AID, without Le. */
export function buildSelectAidApdu(aid: string): string {
  const digits = hexDigitsOf(aid);
  const length = Math.floor(digits.length / 2);
  return `00A40400${(length & 0xff).toString(16).toUpperCase().padStart(2, '0')}${digits}`;
}

/**
 * The value of the first occurrence of the tag anywhere in the hex text (a match may straddle two
 * bytes): the two characters after it give the length in bytes, then come the value's digits.
 * A missing tag, an unreadable or zero length, or a value cut short all give "".
 */
export function findTlvValue(hex: string, tag: string): string {
  if (tag === '') return '';
  const at = hex.indexOf(tag);
  if (at < 0) return '';
  const lengthAt = at + tag.length;
  const lengthText = hex.slice(lengthAt, lengthAt + 2);
  if (!HEX_PAIR.test(lengthText)) return '';
  const length = Number.parseInt(lengthText, 16);
  if (length === 0) return '';
  const value = hex.slice(lengthAt + 2, lengthAt + 2 + length * 2);
  return value.length === length * 2 ? value : '';
}

export type KoreaConfigFci = Readonly<{ mainAid: string; balanceCommand: string }>;

/** What a selection's answer advertises: a main AID under "4F" and a balance command under "11". */
export function parseKoreaConfigFci(bytes: readonly number[]): KoreaConfigFci {
  const hex = bytesToHex(bytes.slice(0, Math.max(0, bytes.length - 2)));
  if (hex === '') return Object.freeze({ mainAid: '', balanceCommand: '' });
  return Object.freeze({ mainAid: findTlvValue(hex, '4F'), balanceCommand: findTlvValue(hex, '11') });
}

function isPlausibleBalance(amount: number): boolean {
  return amount >= 0 && amount <= MAX_TRANSIT_BALANCE_KRW;
}

/**
 * The amount in a balance answer: the 4 bytes before a closing 90 00, read big-endian and then
 * little-endian, whichever first lies in the purse's range; null for anything else.
 */
export function parseBalanceResponse(bytes: readonly number[]): number | null {
  const answer = byteListOf(bytes);
  if (answer.length < 6 || answer.at(-2) !== 0x90 || answer.at(-1) !== 0x00) return null;
  const amount = answer.slice(-6, -2);
  // Multiplying, not shifting: a high first byte would turn a 32-bit shift negative.
  const bigEndian = amount.reduce((sum, byte) => sum * 256 + byte, 0);
  const littleEndian = amount.reduceRight((sum, byte) => sum * 256 + byte, 0);
  if (isPlausibleBalance(bigEndian)) return bigEndian;
  if (isPlausibleBalance(littleEndian)) return littleEndian;
  return null;
}

/** The candidates without empty commands, keeping the first of those equal when upper-cased. */
export function uniqueApduCandidates(candidates: readonly ApduCandidate[]): ApduCandidate[] {
  const seen = new Set<string>();
  const unique: ApduCandidate[] = [];
  for (const candidate of candidates) {
    const key = candidate.command.toUpperCase();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    unique.push(candidate);
  }
  return unique;
}

/** The advertised commands found so far, in order, followed by the fixed ones. */
export function balanceCandidates(advertised: readonly string[]): ApduCandidate[] {
  return uniqueApduCandidates([
    ...advertised.map((command) => ({ name: ADVERTISED_COMMAND_NAME, command })),
    ...BALANCE_COMMANDS,
  ]);
}
