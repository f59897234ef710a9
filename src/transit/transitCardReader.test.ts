/*
 * Runs the transit card reader against a fake NFC service and a fake issuer bridge, so that whole
 * scans happen without a phone or a card. A test configures the fakes, calls the reader, then
 * checks both its answer and what the fake service recorded: card requests, starts, cancellations
 * and support questions. Those records show the order the reader keeps: capability first, then the
 * bridge, then the card. The reader remembers whether the service was started, so tests about
 * starts depend on how many calls went through the same reader. Time limits are tested on fake
 * timers, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NfcTech } from '../platform/nfc/types';
import type { RailplusSdkModule } from '../platform/railplusSdk/types';
import { createFakeNfc, type FakeNfc, type FakeNfcOptions } from '../test/fakeNfc';
import { createFakeRailplusSdk } from '../test/fakeRailplusSdk';
import { createTransitCardReader, transitCardReaderFor } from './transitCardReader';

/**
 * A fixed clock makes the expected timestamps exact; the milliseconds 089 also show that the
 * leading zero survives.
 */
const NOW = new Date('2025-03-04T05:06:07.089Z');
const SELECT_CONFIG_DF = '00A4040007A0000004520001';
const TIME_LIMIT_MESSAGE = '카드를 감지하지 못했습니다. 카드를 휴대폰 NFC 위치에 2-3초 정도 붙여 주세요.';
/**
 * The Korean text is written out here rather than imported from the reader, so a changed customer
 * message fails these tests. Given a string, toThrow looks for it anywhere in the error message.
 */
const failedWith = (code: string) => `교통카드는 인식했지만 잔액을 확인하지 못했어요. 진단 코드 ${code}`;

/** A card that answers 12,300 won to the first balance command after the first selection. */
const GOOD_CARD: FakeNfcOptions['answers'] = { [SELECT_CONFIG_DF]: '9000', '904C000004': '0000300C9000' };

/**
 * Without a bridge argument the bridge scan answers "sdk_unavailable", and the reader goes on to
 * the card.
 */
function reader(options: FakeNfcOptions = {}, bridge: RailplusSdkModule | null = null) {
  // The spread is shallow: a test that passes its own answers replaces the whole good card instead
  // of adding to it.
  const nfc: FakeNfc = createFakeNfc({ answers: GOOD_CARD, ...options });
  // Built directly rather than through transitCardReaderFor, so a new reader begins with its
  // service not yet started.
  return { nfc, reader: createTransitCardReader({ nfc, railplusSdk: bridge, now: () => NOW }) };
}

afterEach(() => {
  // Runs after a failed test too; otherwise fake timers would leak into the next test and its
  // timeouts would never fire.
  vi.useRealTimers();
});

describe('readTransitBalance over ISO-DEP', () => {
  // The answer's amount bytes 0000300C are 0x300C, which is 12,300 won. The request is compared
  // whole, so a change in the order of technologies or in the flags (143 is 0x8f) fails here.
  it('reads the amount, stamps the reading with the scan time and asks for the card in reader mode', async () => {
    const { nfc, reader: subject } = reader();
    expect(await subject.readTransitBalance()).toEqual({ balanceKrw: 12_300, readAt: '2025-03-04T05:06:07.089Z' });
    expect(nfc.requests).toEqual([
      {
        techs: ['IsoDep', 'NfcA', 'NfcB', 'NfcF', 'NfcV', 'Ndef', 'MifareClassic', 'MifareUltralight'],
        options: { isReaderModeEnabled: true, readerModeFlags: 143, readerModeDelay: 50, alertMessage: 'Tap your SOLVENARI transit card to the phone.' },
      },
    ]);
    // A successful scan cancels its request as well, because the cancellation sits in the finally
    // block.
    expect(nfc.counts.cancellations).toBe(1);
  });

  // Zero is a real amount and must not be treated like a missing one: the reader tests for null
  // and undefined, not for a falsy value.
  it('reads an empty purse as a reading of 0 won', async () => {
    const { reader: subject } = reader({ answers: { [SELECT_CONFIG_DF]: '9000', '904C000004': '000000009000' } });
    expect(await subject.readTransitBalance()).toMatchObject({ balanceKrw: 0 });
  });

  // The code comes from the direct read's status when there is one. With NFC off or missing the
  // scan stops before any direct read, so its balanceStatus "unavailable" is used instead. A
  // connection other than ISO-DEP skips the balance commands altogether.
  it.each<[string, FakeNfcOptions, string]>([
    ['NFC switched off', { enabled: false }, 'unavailable'],
    ['a phone without NFC', { supported: false }, 'unavailable'],
    ['a card found through NFC-A only', { connectedTech: NfcTech.NfcA }, 'apdu_not_connected'],
    ['a card whose technology the service did not report', { connectedTech: null }, 'apdu_not_connected'],
    ['a service without the ISO-DEP exchange', { transceive: false }, 'apdu_unavailable'],
    ['a card that answers no balance command', { answers: { [SELECT_CONFIG_DF]: '9000' } }, 'direct_apdu_not_found'],
  ])('fails with a diagnostic code for %s', async (_case, options, code) => {
    const { nfc, reader: subject } = reader(options);
    await expect(subject.readTransitBalance()).rejects.toThrow(failedWith(code));
    // Unusable NFC must end the scan before the customer is asked for a card.
    if (code === 'unavailable') expect(nfc.requests).toEqual([]);
  });

  // Both cases share the status "apdu_not_connected", so the diagnostic code cannot separate them;
  // the message of the direct result does. The scan's own message is a different text, built from
  // the connected technology.
  it('tells a card with no reported technology from one connected otherwise', async () => {
    const withTech = await reader({ connectedTech: NfcTech.NfcA }).reader.scanTransitCard();
    const withoutTech = await reader({ connectedTech: null }).reader.scanTransitCard();
    expect(withTech.directApduResult).toEqual({ status: 'apdu_not_connected', message: '카드는 감지됐지만 잔액을 확인하지 못했습니다.', attempts: [] });
    expect(withoutTech.directApduResult?.message).toBe('카드는 감지됐지만 연결된 NFC 기술을 확인하지 못했습니다.');
    expect(withTech.message).toBe('Card was detected through NfcA. Balance data was not exposed through the current public read path.');
  });

  it('gives up after 15 seconds without a card, with the time-limit message, and cancels the request', async () => {
    vi.useFakeTimers();
    const { nfc, reader: subject } = reader({ card: 'absent' });
    // Both handlers are attached before the clock moves, so the rejection at 15 seconds is already
    // handled when it occurs. Turning it into a value lets the test compare the message later.
    const outcome = subject.readTransitBalance().then(
      () => 'read',
      (error: unknown) => (error as Error).message,
    );
    // The async form also runs pending promise callbacks, which the scan needs to get from the
    // capability check to the card request. One millisecond before the limit the request must be
    // open and not cancelled.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(nfc.requests).toHaveLength(1);
    expect(nfc.counts.cancellations).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(TIME_LIMIT_MESSAGE);
    expect(nfc.counts.cancellations).toBe(1);
    // A timer left behind would show that the limit was not cleared up after the scan ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  // toBe demands the same error object, so wrapping the failure in a new error would break this.
  it('passes the service failures on unchanged and still cancels the card request', async () => {
    const lost = new Error('Tag connection lost');
    const { nfc, reader: subject } = reader();
    nfc.failures.getTag = lost;
    await expect(subject.readTransitBalance()).rejects.toBe(lost);
    expect(nfc.counts.cancellations).toBe(1);

    // Replacing the whole object also removes the getTag failure. isEnabled is asked during the
    // capability check, so this read fails before it requests a card.
    nfc.failures = { isEnabled: new Error('NFC adapter gone') };
    await expect(subject.readTransitBalance()).rejects.toThrow('NFC adapter gone');
  });

  // An error thrown out of the finally block would replace the finished scan, so the reader has to
  // swallow it there.
  it('ignores a failed cancellation after a good read', async () => {
    const { nfc, reader: subject } = reader();
    nfc.failures.cancel = new Error('no request to cancel');
    expect(await subject.readTransitBalance()).toMatchObject({ balanceKrw: 12_300 });
  });

  // The first read counts a start that fails and leaves the reader unstarted. The second read
  // starts it successfully, and the third reuses that: two starts for three reads.
  it('starts the NFC service once per process, trying a failed start again on the next read', async () => {
    const { nfc, reader: subject } = reader();
    nfc.failures.startFailures = 1;
    await expect(subject.readTransitBalance()).rejects.toThrow('NFC service did not start');
    await subject.readTransitBalance();
    await subject.readTransitBalance();
    expect(nfc.counts.starts).toBe(2);
  });

  // Readers are held by service identity and reused while the bridge is also the same one. Two
  // readers for one service would each start it.
  it('keeps one reader, and so one start, per NFC service', () => {
    const nfc = createFakeNfc();
    expect(transitCardReaderFor(nfc, null)).toBe(transitCardReaderFor(nfc, null));
    expect(transitCardReaderFor(createFakeNfc(), null)).not.toBe(transitCardReaderFor(nfc, null));
  });
});

describe('readTransitBalance with the issuer bridge', () => {
  // A bridge answer that is available and has an amount ends the scan before the card request.
  // Extra fields such as cardType pass through, and the default message fills in because this
  // bridge sent none.
  it('takes the bridge amount without asking for a card, with the bridge time', async () => {
    const bridge = createFakeRailplusSdk({ scan: { value: { balanceKrw: 4_500, scannedAt: '2025-03-01T00:00:00.000Z', cardType: 'railplus' } } });
    const { nfc, reader: subject } = reader({}, bridge);
    expect(await subject.readTransitBalance()).toEqual({ balanceKrw: 4_500, readAt: '2025-03-01T00:00:00.000Z' });
    expect(nfc.requests).toEqual([]);
    expect(await subject.scanTransitCard()).toMatchObject({ source: 'railplus-sdk', balanceStatus: 'sdk_balance', message: 'Transit balance result received.', cardType: 'railplus' });
  });

  // The bridge may send its amount as text: "4500" becomes the number 4,500.
  it('stamps a bridge reading without its own time with the moment of the reading', async () => {
    const { reader: subject } = reader({}, createFakeRailplusSdk({ scan: { value: { balanceKrw: '4500' } } }));
    expect(await subject.readTransitBalance()).toEqual({ balanceKrw: 4_500, readAt: NOW.toISOString() });
  });

  // The bridge scan calls any amount other than null or undefined "sdk_balance"; the range is
  // checked later, in readTransitBalance. So a bad amount fails the read with that status as its
  // code, and the card is not tried. The blank text matters because Number(" ") is 0 and would
  // pass for an empty purse.
  it.each([
    ['above the range', 500_001],
    ['not whole', 12.5],
    ['negative', -1],
    ['a blank text', ' '],
    ['a flag', true],
  ])('fails with "sdk_balance" for a bridge amount %s', async (_case, balanceKrw) => {
    const { nfc, reader: subject } = reader({}, createFakeRailplusSdk({ scan: { value: { balanceKrw } } }));
    await expect(subject.readTransitBalance()).rejects.toThrow(failedWith('sdk_balance'));
    expect(nfc.requests).toEqual([]);
  });

  // The bridge's own fields are spread over the reader's defaults. In the last row available:
  // false therefore wins while the status remains "sdk_balance", and the scan needs both to accept
  // the bridge amount.
  it.each([
    ['without an amount', createFakeRailplusSdk({ scan: { value: { balanceKrw: null, message: 'No card in SDK' } } }), 'not_found'],
    ['that fails', createFakeRailplusSdk({ scan: { failure: new Error('SDK crashed') } }), 'sdk_error'],
    ['with no scan operation', createFakeRailplusSdk({ capability: { value: { available: true } } }), 'sdk_unavailable'],
    ['that says itself it is unavailable', createFakeRailplusSdk({ scan: { value: { balanceKrw: 1, available: false } } }), 'sdk_balance'],
  ])('reads the card itself after a bridge %s', async (_case, bridge, bridgeStatus) => {
    // The bridge's result stays in the scan record after the fallback, so its reason is still
    // visible beside the card's amount.
    const { nfc, reader: subject } = reader({}, bridge);
    const scan = await subject.scanTransitCard();
    expect(nfc.requests).toHaveLength(1);
    expect(scan).toMatchObject({ balanceKrw: 12_300, source: 'direct-apdu' });
    expect(scan.railplusSdkResult).toMatchObject({ balanceStatus: bridgeStatus });
  });

  // The bridge and card limits run one after the other, each with its own 15 seconds. Until the
  // bridge limit passes, no card may be requested.
  it('gives a bridge scan that never ends the reader’s time limit, then reads the card', async () => {
    vi.useFakeTimers();
    const { nfc, reader: subject } = reader({}, createFakeRailplusSdk({ scan: 'hang' }));
    const reading = subject.readTransitBalance();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(nfc.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reading).toMatchObject({ balanceKrw: 12_300 });
    const scan = subject.scanTransitCard();
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await scan).railplusSdkResult).toEqual({
      available: false,
      balanceStatus: 'sdk_error',
      message: 'Transit card SDK bridge did not answer in time.',
    });
  });

  // The timeout becomes an ordinary capability answer, so a silent bridge cannot block the NFC
  // part of the report.
  it('gives a capability question that never ends the same limit', async () => {
    vi.useFakeTimers();
    const { reader: subject } = reader({}, createFakeRailplusSdk({ capability: 'hang' }));
    const capability = subject.getNfcCapability();
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await capability).railplusSdk).toEqual({ available: false, message: 'Transit card SDK bridge did not answer in time.' });
  });
});

describe('getNfcCapability', () => {
  it.each<[string, FakeNfcOptions, boolean, string]>([
    ['ready', {}, true, 'NFC is ready.'],
    ['switched off', { enabled: false }, false, 'NFC is supported but turned off in device settings.'],
    ['missing', { supported: false }, false, 'This device does not report NFC support.'],
  ])('reports NFC %s', async (_case, options, enabled, message) => {
    // A missing NFC reports enabled as false without asking the service whether it is switched on.
    const { nfc, reader: subject } = reader(options);
    expect(await subject.getNfcCapability()).toEqual({
      supported: options.supported ?? true,
      enabled,
      platform: 'android',
      nativeReady: true,
      railplusSdk: { available: false, message: 'Transit card SDK bridge is not available in this build.' },
      message,
    });
    // NFC is asked without naming a technology, and started only where it exists.
    expect(nfc.supportQuestions).toEqual([undefined]);
    // Switched-off NFC still counts one start, because the service is started before it is asked
    // whether it is enabled.
    expect(nfc.counts.starts).toBe(options.supported === false ? 0 : 1);
  });

  // A bridge without a capability operation still counts as available, since being loaded is all
  // that is known. A thrown error becomes an unavailable answer carrying the error's message.
  it.each([
    ['its own answer, unchanged', createFakeRailplusSdk({ capability: { value: { available: true, vendor: 'x' } } }), { available: true, vendor: 'x' }],
    ['that it is loaded, without a capability operation', createFakeRailplusSdk({ scan: { value: {} } }), { available: true, message: 'Transit card SDK bridge is loaded.' }],
    ['its failure', createFakeRailplusSdk({ capability: { failure: new Error('SDK license expired') } }), { available: false, message: 'SDK license expired' }],
  ])('gives the bridge capability as %s', async (_case, bridge, expected) => {
    expect((await reader({}, bridge).reader.getNfcCapability()).railplusSdk).toEqual(expected);
  });
});

describe('getTransitNfcCapability', () => {
  // Without ISO-DEP the enabled flag is a fixed true and the answer is marked inconclusive; the
  // switch is not asked about.
  it.each<[string, FakeNfcOptions, object]>([
    ['a phone that does not report ISO-DEP', { isoDep: false }, { supported: false, enabled: true, conclusive: false }],
    ['ISO-DEP with NFC switched off', { enabled: false }, { supported: true, enabled: false, conclusive: true }],
    ['ISO-DEP with NFC on', {}, { supported: true, enabled: true, conclusive: true }],
  ])('answers for %s without starting the service', async (_case, options, expected) => {
    const { nfc, reader: subject } = reader(options);
    expect(await subject.getTransitNfcCapability()).toEqual(expected);
    expect(nfc.supportQuestions).toEqual(['IsoDep']);
    // Unlike getNfcCapability, this probe must leave the service unstarted.
    expect(nfc.counts.starts).toBe(0);
  });
});
