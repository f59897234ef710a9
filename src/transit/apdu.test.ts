/*
 * Pins down the helpers that build card commands and read card answers, using hex texts with known
 * results. Answers pass from bytes to hex text, from which tagged values are cut, or from bytes
 * straight to an amount. Malformed input is expected to give an empty text or null, not an
 * exception. Several cases fix exact search and precedence rules that a tidier rewrite could
 * easily change.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSelectAidApdu,
  bytesToHex,
  findTlvValue,
  hexToBytes,
  parseBalanceResponse,
  parseKoreaConfigFci,
  uniqueApduCandidates,
} from './apdu';

describe('hex texts and bytes', () => {
  it('reads only the hex digits, two at a time, and writes two upper-case digits per byte', () => {
    // Dropping the separators and the x leaves nine digits, 00A404000. They make four bytes, and
    // the unpaired last digit is ignored.
    expect(hexToBytes('00 a4-04:00 0x')).toEqual([0x00, 0xa4, 0x04, 0x00]);
    expect(bytesToHex([0, 10, 255])).toBe('000AFF');
  });

  it('reads signed bytes as the platform hands them over', () => {
    // A negative byte stands for its value plus 256: -112 becomes 144, which is 90 in hex, and -1
    // becomes FF.
    expect(bytesToHex([-112, 0, -1])).toBe('9000FF');
  });
});

describe('buildSelectAidApdu', () => {
  // The byte after 00A40400 is the AID's length in bytes, not digits: 14 digits give 07 and 20
  // digits give 0A. Separators must be gone before counting, as the last row shows.
  it.each([
    ['a 7-byte AID', 'A0000004520001', '00A4040007A0000004520001'],
    ['the 10-byte AID with Lc 0A', 'D4100000300001000001', '00A404000AD4100000300001000001'],
    ['an AID typed with separators and lower case', 'd4 10-00:00 03 00 01', '00A4040007D4100000030001'],
  ])('selects %s by name, without Le', (_case, aid, command) => {
    expect(buildSelectAidApdu(aid)).toBe(command);
  });
});

describe('findTlvValue', () => {
  // The search runs over hex digits, not bytes. In 84F02BEEF0 the tag is found at the second
  // digit, the length 02 follows, and the next four digits are the value. A length that asks for
  // more than is left, such as 04 with only ABCD behind it, gives an empty text and not a partial
  // value.
  it.each([
    ['a byte-aligned tag', '6F094F07D41000000300019000', 'D4100000030001'],
    ['a tag straddling two bytes (odd position)', '84F02BEEF0', 'BEEF'],
    ['only the first occurrence, even when its length is zero', '4F004F02ABCD', ''],
    ['a tag that is missing', 'A5038801FF', ''],
    ['a text that ends before the length', 'AB4F', ''],
    ['a text that ends inside the length', 'AB4F0', ''],
    ['a length that is not hex', '4FG1ABCD', ''],
    ['a value cut short', '4F04ABCD', ''],
  ])('reads %s', (_case, hex, value) => {
    expect(findTlvValue(hex, '4F')).toBe(value);
  });
});

describe('parseKoreaConfigFci', () => {
  it('finds the main AID under 4F and the balance command under 11, leaving out the status word', () => {
    // 6F 10 | 11 05 904C000004 | 4F 07 D4100000030001 | 90 00
    const answer = hexToBytes('6F101105904C0000044F07D410000003000190 00');
    // Here 11 is followed by the length 05 and so takes five bytes, 904C000004. The closing 9000
    // belongs to neither value.
    expect(parseKoreaConfigFci(answer)).toEqual({ mainAid: 'D4100000030001', balanceCommand: '904C000004' });
  });

  it('takes a first match that straddles two bytes even where it hides the real tag', () => {
    // "…00 01 11 05…": the first "11" is the last digit of 01 and the first of 11, so the
    // length read after it (0x10) runs past the end and nothing is advertised.
    const answer = hexToBytes('6F124F07D41000000300011105904C0000049000');
    expect(parseKoreaConfigFci(answer)).toEqual({ mainAid: 'D4100000030001', balanceCommand: '' });
  });

  // Answers with no data before the status word, or too short to hold one, must pass through
  // without throwing.
  it.each([
    ['a bare status word', '9000'],
    ['a one-byte answer', '90'],
    ['no answer', ''],
  ])('discovers nothing in %s', (_case, hex) => {
    expect(parseKoreaConfigFci(hexToBytes(hex))).toEqual({ mainAid: '', balanceCommand: '' });
  });
});

describe('parseBalanceResponse', () => {
  // The amount is the last four bytes before 9000, read big-endian first and little-endian only if
  // that falls outside 0 to 500,000. 50C30000 is far too large one way and 50,000 the other.
  // 00010000 would fit both ways, as 65,536 or 256, and the first reading is kept.
  it.each([
    ['a big-endian amount', '0000C3509000', 50_000],
    ['a little-endian amount whose big-endian reading is out of range', '50C300009000', 50_000],
    ['an amount both ways in range: big-endian wins', '000100009000', 65_536],
    ['an empty purse', '000000009000', 0],
    ['the top of the range', '0007A1209000', 500_000],
    ['a high first byte, whose big-endian reading is above 2^31', '800000009000', 128],
    ['the last 4 data bytes of a longer GET DATA template', '9F7904000027109000', 10_000],
  ])('reads %s', (_case, hex, amount) => {
    expect(parseBalanceResponse(hexToBytes(hex))).toBe(amount);
  });

  // Null means no amount could be read and must stay distinct from 0, an empty purse. 0007A121 is
  // 500,001 one way and over 564 million the other, so neither reading is accepted.
  it.each([
    ['a 5-byte answer', '00C3509000'],
    ['a status word other than 90 00', '0000C3506A82'],
    ['91 00, a status that is not success', '0000C3509100'],
    ['an amount one won above the range either way', '0007A1219000'],
    ['an amount out of range both ways', 'FFFFFFFF9000'],
    ['a bare status word', '9000'],
  ])('gives no amount for %s', (_case, hex) => {
    expect(parseBalanceResponse(hexToBytes(hex))).toBeNull();
  });

  it('reads signed bytes as the platform hands them over', () => {
    // -61 stands for 195, so the amount is 195 × 256 + 80 = 50,000; the signed -112 must likewise
    // count as 90 in the status check.
    expect(parseBalanceResponse([0, 0, -61, 80, -112, 0])).toBe(50_000);
  });
});

describe('uniqueApduCandidates', () => {
  it('keeps the first of commands equal when upper-cased, in order, and drops empty ones', () => {
    // Order matters: the advertised command stands before the fixed ones, so it is the one kept
    // when a fixed command differs only in letter case.
    const candidates = [
      { name: 'advertised', command: '904c000004' },
      { name: 'empty', command: '' },
      { name: 'fixed 904C', command: '904C000004' },
      { name: 'fixed 905C', command: '905C000004' },
    ];
    expect(uniqueApduCandidates(candidates).map((candidate) => candidate.name)).toEqual(['advertised', 'fixed 905C']);
  });
});
