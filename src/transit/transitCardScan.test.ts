/*
 * Checks how normalizeTag turns a tag of unknown shape, the direct read's result and the bridge's
 * result into one scan record. The tests change single inputs of an otherwise complete default and
 * look at the fields that depend on them: ids, technologies, NDEF text, message, status and
 * source. No NFC service is involved, since the tag is plain data and the text decoder is passed
 * in as a function.
 */
import { describe, expect, it } from 'vitest';
import type { DirectApduResult } from './directApdu';
import { normalizeTag, type NfcReaderCapability, type NormalizeTagInput } from './transitCardScan';

const CAPABILITY: NfcReaderCapability = {
  supported: true,
  enabled: true,
  platform: 'android',
  nativeReady: true,
  railplusSdk: { available: false },
  message: 'NFC is ready.',
};
/**
 * Has no balanceKrw, which is what marks a read without an amount; tests that need one spread it
 * over this.
 */
const NOT_FOUND: DirectApduResult = { status: 'direct_apdu_not_found', message: 'Transit balance was not available.', attempts: [] };
const TEXT_RECORD_PAYLOAD = [0x02, 0x65, 0x6e, 0x48, 0x69]; // status byte, "en", "Hi"

/**
 * The input is spread last, so a given field replaces its default whole.
 */
function scanOf(input: Partial<NormalizeTagInput>) {
  return normalizeTag({
    tag: null,
    capability: CAPABILITY,
    railplusSdkResult: { available: false, balanceStatus: 'sdk_unavailable', message: '' },
    directApduResult: NOT_FOUND,
    connectedTech: 'IsoDep',
    scannedAt: '2025-03-04T05:06:07.089Z',
    // Skips the status byte and a two-letter language code, which fits the payload above and
    // leaves "Hi".
    decodeTextRecord: (payload) => String.fromCharCode(...payload.slice(3)),
    ...input,
  });
}

describe('normalizeTag', () => {
  it('reads the tag id from bytes or text, and its technologies followed by its type, each once', () => {
    // The id bytes 4, 161, 127 become 04, A1, 7F, with the leading zero kept. The empty name and
    // the second IsoDep are dropped, and the type NfcA is already listed.
    const scan = scanOf({ tag: { id: [4, 161, 127], techTypes: ['IsoDep', '', 'NfcA', 'IsoDep'], type: 'NfcA', maxSize: 0 } });
    expect(scan).toMatchObject({ tagId: '04A17F', techTypes: ['IsoDep', 'NfcA'] });
    // The raw record keeps the technology list as the tag gave it, with the empty and repeated
    // names still in it.
    expect(scan.rawTag).toEqual({ id: '04A17F', type: 'NfcA', techTypes: ['IsoDep', '', 'NfcA', 'IsoDep'], maxSize: 0, isWritable: undefined, canMakeReadOnly: undefined });
    // A techTypes value that is not an array is ignored, so the type alone remains.
    expect(scanOf({ tag: { id: 'a1b2', techTypes: 'IsoDep', type: 'ISO 14443-4' } })).toMatchObject({ tagId: 'A1B2', techTypes: ['ISO 14443-4'] });
  });

  it('gives empty fields and an empty raw record when there is no tag', () => {
    expect(scanOf({ tag: null })).toMatchObject({ tagId: '', techTypes: [], ndefRecords: [], rawTag: {} });
  });

  // The first record has tnf 1 and type 0x54, "T", and both are needed to reach the decoder. In
  // the second, 0x00, 0x7f and 0x1f lie outside 32 to 126, so only "AB~" is left. The hex still
  // shows the complete payload, dropped bytes included.
  it('decodes a well-known text record and shows other payloads as their printable bytes', () => {
    const scan = scanOf({
      tag: {
        ndefMessage: [
          { tnf: 1, type: [0x54], id: [1, 2], payload: TEXT_RECORD_PAYLOAD },
          { tnf: 2, type: 'text/plain\u0000', payload: [0x41, 0x00, 0x7f, 0x42, 0x1f, 0x7e] },
        ],
      },
    });
    expect(scan.ndefRecords).toEqual([
      { tnf: 1, type: 'T', id: '0102', payloadText: 'Hi', payloadHex: '02656E4869' },
      { tnf: 2, type: 'text/plain', id: '', payloadText: 'AB~', payloadHex: '41007F421F7E' },
    ]);
  });

  it('falls back to the printable bytes when a text record cannot be decoded', () => {
    const scan = scanOf({
      tag: { ndefMessage: [{ tnf: 1, type: [0x54], payload: TEXT_RECORD_PAYLOAD }] },
      // One bad record must not lose the scan. The fallback drops the status byte 0x02 but keeps
      // the language letters, hence "enHi".
      decodeTextRecord: () => {
        throw new Error('bad record');
      },
    });
    expect(scan.ndefRecords[0]?.payloadText).toBe('enHi');
  });

  // The rows follow the order of precedence: an amount, then NDEF records, then the connected
  // technology. The records row is connected through IsoDep too, yet the records decide its
  // message.
  it.each([
    ['an amount', { ...NOT_FOUND, status: 'direct_apdu_balance', balanceKrw: 700 } as const, {}, 'IsoDep', 'Transit balance was read.'],
    ['NDEF records', NOT_FOUND, { ndefMessage: [{ tnf: 1, type: [0x55], payload: [] }] }, 'IsoDep', 'Card was read, but no public balance field was found.'],
    ['a connected technology', NOT_FOUND, {}, 'IsoDep', 'Card was detected through IsoDep. Balance data was not exposed through the current public read path.'],
    ['nothing', NOT_FOUND, {}, '', 'Card was detected. Balance data was not exposed through the current public read path.'],
  ])('tells the customer-side message for %s', (_case, direct, tag, connectedTech, message) => {
    expect(scanOf({ directApduResult: direct, tag, connectedTech }).message).toBe(message);
  });

  // An amount of 0 still counts as read, because the check is for a number and not for a truthy
  // value.
  it('marks the source and status by whether the direct read gave an amount', () => {
    expect(scanOf({ directApduResult: { ...NOT_FOUND, status: 'direct_apdu_balance', balanceKrw: 0 } })).toMatchObject({
      balanceKrw: 0,
      balanceStatus: 'direct_apdu_balance',
      source: 'direct-apdu',
    });
    // Without an amount the balance is null, not 0, so a failed read cannot pass for an empty
    // purse.
    expect(scanOf({})).toMatchObject({ balanceKrw: null, balanceStatus: 'direct_apdu_not_found', source: 'generic-nfc', supported: true });
  });

  // A direct result without a status (a read that never ran, or a record from outside) leaves the bridge's word.
  it.each([
    ['the direct status first', 'direct_apdu_not_found', 'sdk_error', 'direct_apdu_not_found'],
    ['the bridge status without a direct one', undefined, 'sdk_error', 'sdk_error'],
    ['the bridge status for an empty direct one', '', 'sdk_unavailable', 'sdk_unavailable'],
    ['not_found without either', undefined, undefined, 'not_found'],
    ['not_found for a bridge status that is not text', undefined, 7, 'not_found'],
  ])('takes %s when there is no amount', (_case, direct, bridge, expected) => {
    // The status key is left out entirely when undefined. The type does not allow such a record,
    // hence the cast through unknown.
    const directApduResult = { message: '', attempts: [], ...(direct === undefined ? {} : { status: direct }) } as unknown as DirectApduResult;
    const scan = scanOf({ directApduResult, railplusSdkResult: { available: false, balanceStatus: bridge, message: '' } });
    expect(scan.balanceStatus).toBe(expected);
  });
});
