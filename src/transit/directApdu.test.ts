/*
 * Drives the balance search and its exchange wrapper against a fake NFC service whose answers are
 * keyed by the command's hex text. The tests compare two records of a run: `nfc.sent`, the
 * commands in the order they went out, and the `attempts` list of the result. Together these pin
 * down which selection a balance command followed, when the search stops and how often a command
 * may repeat. An answer given as a list is used up one element per sending of that command, and a
 * command without an answer is refused with 6A82.
 */
import { describe, expect, it } from 'vitest';
import { createFakeNfc, type FakeNfcOptions } from '../test/fakeNfc';
import { safeTransceive, tryDirectRailplusBalanceApdu, type Transceive } from './directApdu';

/**
 * Whole SELECT commands: the header 00A40400, one length byte, then the AID. The length is 07 for
 * the seven-byte AIDs and 0A for the last, whose 20 digits make ten bytes.
 */
const SELECT = {
  configDf: '00A4040007A0000004520001',
  transport: '00A4040007D4100000030001',
  cashbee: '00A4040007D4100000140001',
  moiba: '00A4040007D4100000300001',
  moibaDeferred: '00A404000AD4100000300001000001',
};
/**
 * Written out rather than taken from BALANCE_COMMANDS, so that a changed order or command there
 * makes these tests fail.
 */
const FIXED = ['904C000004', '905C000004', '805C000204', '80CA9F7900'];

/**
 * `read` starts the search when called, so a test can look at `nfc.sent` afterwards. Should the
 * fake offer no exchange, the rejection becomes a failed attempt and not a thrown error.
 */
function card(answers: FakeNfcOptions['answers']) {
  const nfc = createFakeNfc({ answers });
  const transceive: Transceive = (bytes) => nfc.transceive?.(bytes) ?? Promise.reject(new Error('no exchange'));
  return { nfc, read: () => tryDirectRailplusBalanceApdu(transceive) };
}

describe('safeTransceive', () => {
  // The lone byte 90 has no status word, since that takes two bytes; its `sw` is "" and not "90".
  it('gives the answer as bytes, hex and status word; ok only for 9000', async () => {
    const nfc = createFakeNfc({ answers: { '904C000004': '0000C3509000', '905C000004': '6A82', '805C000204': '90' } });
    const send = (command: string) => safeTransceive((bytes) => nfc.transceive?.(bytes) ?? Promise.resolve([]), command);
    expect(await send('904C000004')).toEqual({ ok: true, bytes: [0, 0, 0xc3, 0x50, 0x90, 0], hex: '0000C3509000', sw: '9000' });
    expect(await send('905C000004')).toMatchObject({ ok: false, sw: '6A82' });
    expect(await send('805C000204')).toEqual({ ok: false, bytes: [0x90], hex: '90', sw: '' });
  });

  // An empty message counts as none, so the fallback text takes its place.
  it.each([
    ['a failure with a message', new Error('Tag was lost.'), 'Tag was lost.'],
    ['a failure without one', new Error(''), 'Transit card read failed'],
  ])('turns %s into a result that is not ok', async (_case, failure, error) => {
    expect(await safeTransceive(() => Promise.reject(failure), '904C000004')).toEqual({ ok: false, bytes: [], hex: '', sw: '', error });
  });

  it('reads an answer that is not a list as no bytes', async () => {
    // No `error` is expected here: the exchange itself succeeded, and the text "9000" is not
    // parsed as hex.
    expect(await safeTransceive(() => Promise.resolve('9000'), '904C000004')).toEqual({ ok: false, bytes: [], hex: '', sw: '' });
  });
});

describe('tryDirectRailplusBalanceApdu', () => {
  // A missing exchange function has its own status, which tells it apart from a card that refused
  // everything.
  it('answers apdu_unavailable, without attempts, when the service offers no exchange', async () => {
    expect(await tryDirectRailplusBalanceApdu(undefined)).toEqual({
      status: 'apdu_unavailable',
      message: 'IsoDep transceive is not available in this native NFC build.',
      attempts: [],
    });
  });

  it('sends the fixed commands in order after each good selection and skips a refused one', async () => {
    const { nfc, read } = card({ [SELECT.configDf]: '6A82', [SELECT.transport]: '9000', [SELECT.cashbee]: '9000', [SELECT.moiba]: '6A82', [SELECT.moibaDeferred]: '6A82' });
    const result = await read();
    // Thirteen commands go out: five selections, and four balance commands after each of the two
    // good ones.
    expect(nfc.sent).toEqual([SELECT.configDf, SELECT.transport, ...FIXED, SELECT.cashbee, ...FIXED, SELECT.moiba, SELECT.moibaDeferred]);
    expect(result).toMatchObject({ status: 'direct_apdu_not_found', message: 'Transit balance was not available.' });
    expect(result.attempts).toHaveLength(nfc.sent.length);
    // Entries 0 and 1 are the first two selections, so entry 2 is the first balance command. It
    // has no answer in the table above, hence 6A82.
    expect(result.attempts[2]).toEqual({
      type: 'balance',
      name: 'Korea transit balance 904C',
      command: '904C000004',
      response: '6A82',
      sw: '6A82',
      ok: false,
      parsedBalance: null,
    });
  });

  it('stops at the first amount: no later command and no later AID', async () => {
    // 00002710 is 10,000. The 805C answer holds another amount, 00003039 or 12,345, so a search
    // that ran on past the first amount would show up in `sent`.
    const { nfc, read } = card({ [SELECT.configDf]: '9000', '905C000004': '000027109000', '805C000204': '000030399000' });
    const result = await read();
    expect(nfc.sent).toEqual([SELECT.configDf, '904C000004', '905C000004']);
    expect(result).toMatchObject({
      status: 'direct_apdu_balance',
      balanceKrw: 10_000,
      selectedAid: 'Korea One Card Config DF',
      balanceCommand: 'Hi-Pass GET BALANCE 905C',
      message: 'Transit balance was read.',
    });
  });

  // The four answers fail or succeed for different reasons: three amount bytes are one too few,
  // 0000C350 comes with 6A82, the third exchange throws, and the last one gives an amount although
  // a tag and length stand before it, because the four bytes ahead of 90 00 are read.
  it('sends the next candidate after a short answer, another status word or a failed exchange', async () => {
    const { nfc, read } = card({
      [SELECT.configDf]: '9000',
      '904C000004': '00C3509000',
      '905C000004': '0000C3506A82',
      '805C000204': new Error('Tag was lost.'),
      '80CA9F7900': '9F7904000027109000',
    });
    const result = await read();
    expect(nfc.sent).toEqual([SELECT.configDf, ...FIXED]);
    // The short answer ends in 90 00, so it is ok, but holds no amount.
    expect(result.attempts.map((attempt) => attempt.ok)).toEqual([true, true, false, false, true]);
    expect(result.attempts.map((attempt) => (attempt.type === 'balance' ? attempt.parsedBalance : 'select'))).toEqual([
      'select',
      null,
      null,
      null,
      10_000,
    ]);
    expect(result).toMatchObject({ balanceKrw: 10_000, balanceCommand: 'GET DATA balance 80CA9F79' });
  });

  // The command has two answers: 6A82 after the first selection and 000003E8, or 1,000, after the
  // second. Sending it twice within one selection would use up the second answer too early and
  // change the selected AID.
  it('puts an advertised command first under its own name and does not send the fixed copy again', async () => {
    // FCI: 11 05 904C000004, then 90 00.
    const { nfc, read } = card({
      [SELECT.configDf]: '6F071105904C0000049000',
      [SELECT.transport]: '9000',
      '904C000004': ['6A82', '000003E89000'],
    });
    const result = await read();
    expect(nfc.sent).toEqual([SELECT.configDf, '904C000004', '905C000004', '805C000204', '80CA9F7900', SELECT.transport, '904C000004']);
    expect(result.attempts[0]).toMatchObject({ discoveredMainAid: '', discoveredBalanceCommand: '904C000004' });
    expect(result.attempts[1]).toMatchObject({ name: 'Config DF advertised balance command', command: '904C000004' });
    // A later selection still puts the command advertised earlier first.
    expect(result).toMatchObject({
      status: 'direct_apdu_balance',
      balanceKrw: 1_000,
      selectedAid: 'Korea transport main ADF',
      balanceCommand: 'Config DF advertised balance command',
    });
  });

  // The listed AID is refused the first time and accepted the second, so the amount can be reached
  // only if the advertised copy is selected again. 904C likewise fails after the Config DF and
  // then gives 00000064, or 100.
  it('selects an advertised main AID again after the whole list, even one the list holds', async () => {
    // Config DF advertises 4F 07 D4100000030001, which is also the second listed AID.
    const fci = '6F094F07D41000000300019000';
    const { nfc, read } = card({ [SELECT.configDf]: fci, [SELECT.transport]: ['6A82', '9000'], '904C000004': ['6A82', '000000649000'] });
    const result = await read();
    const selections = result.attempts.filter((attempt) => attempt.type === 'select');
    expect(selections.map((attempt) => attempt.name)).toEqual([
      'Korea One Card Config DF',
      'Korea transport main ADF',
      'Cashbee / EB Card ADF',
      'MOIBA mobile transport ADF',
      'MOIBA mobile deferred ADF',
      'Config DF discovered main AID',
    ]);
    expect(selections[5]).toEqual({
      type: 'select',
      name: 'Config DF discovered main AID',
      aid: 'D4100000030001',
      command: SELECT.transport,
      response: '9000',
      sw: '9000',
      ok: true,
    });
    expect(nfc.sent.at(-1)).toBe('904C000004');
    expect(result).toMatchObject({ status: 'direct_apdu_balance', balanceKrw: 100, selectedAid: 'Config DF discovered main AID' });
  });

  // The limits follow from the five listed AIDs: each can add one main AID and one command, which
  // makes 5 + 5 selections and 5 + 4 commands.
  it('sends at most ten selections and at most nine balance commands after one of them', async () => {
    // Each listed AID advertises its own main AID (4F 02 NANA) and its own command (11 02 NANA).
    const answers: Record<string, string> = {};
    Object.values(SELECT).forEach((command, index) => {
      // The values run from 1A1A to 5A5A, so no two are dropped as duplicates. The A between the
      // digits matters: with 1111 the search for tag 11 would match inside the main AID's value
      // and find no command.
      const n = `${index + 1}A${index + 1}A`;
      answers[command] = `4F02${n}1102${n}9000`;
      answers[`00A4040002${n}`] = '9000';
    });
    const { nfc, read } = card(answers);
    const result = await read();
    const runs: number[] = [];
    for (const command of nfc.sent) {
      // A selection opens a new count at zero, and a balance command adds one to the latest count.
      if (command.startsWith('00A404')) runs.push(0);
      else runs[runs.length - 1] = (runs.at(-1) ?? 0) + 1;
    }
    // The first selection knows one advertised command plus the four fixed ones, and the number
    // grows by one up to the fifth. The second pass learns nothing new and stays at nine.
    expect(runs).toEqual([5, 6, 7, 8, 9, 9, 9, 9, 9, 9]);
    expect(result.status).toBe('direct_apdu_not_found');
  });
});
