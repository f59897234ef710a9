import { NfcTech, type NfcService } from '../platform/nfc/types';
import type { RailplusSdkModule } from '../platform/railplusSdk/types';
import { MAX_TRANSIT_BALANCE_KRW } from './apdu';
import { tryDirectRailplusBalanceApdu, type DirectApduResult, type Transceive } from './directApdu';
import { BALANCE_RECEIVED_MESSAGE, getRailplusSdkCapability, scanRailplusBalanceWithSdk, type RailplusScanRecord } from './railplusBridge';
import { getTransitNfcCapability, type TransitNfcCapability } from './nfcCapability';
import {
  normalizeTag,
  NOT_SUPPORTED_MESSAGE,
  READY_MESSAGE,
  TURNED_OFF_MESSAGE,
  type NfcReaderCapability,
  type TransitCardScan,
} from './transitCardScan';
import { withTimeout } from './withTimeout';
import { memberOf } from '../api/text';

/** A balance read off the physical card. */
export type TransitBalanceReading = Readonly<{ balanceKrw: number; readAt: string }>;

export type TransitCardReader = Readonly<{
  getTransitNfcCapability: () => Promise<TransitNfcCapability>;
  /** The purse in won, or a failure whose message is meant for the customer. */
  readTransitBalance: () => Promise<TransitBalanceReading>;
  scanTransitCard: () => Promise<TransitCardScan>;
  getNfcCapability: () => Promise<NfcReaderCapability>;
  getRailplusSdkCapability: () => Promise<unknown>;
  scanRailplusBalanceWithSdk: () => Promise<RailplusScanRecord>;
  tryDirectRailplusBalanceApdu: () => Promise<DirectApduResult>;
}>;

export type TransitCardReaderInput = Readonly<{
  nfc: NfcService;
  railplusSdk: RailplusSdkModule | null;
  /** The clock of the scan records; the phone's own by default. */
  now?: () => Date;
}>;

export const CARD_TIME_LIMIT_MS = 15_000;
export const CARD_TIME_LIMIT_MESSAGE = '카드를 감지하지 못했습니다. 카드를 휴대폰 NFC 위치에 2-3초 정도 붙여 주세요.';
export const READ_FAILED_PREFIX = '교통카드는 인식했지만 잔액을 확인하지 못했어요. 진단 코드 ';
export const CARD_ALERT_MESSAGE = 'Tap your SOLVENARI transit card to the phone.';
/** NFC-A, NFC-B, NFC-F and NFC-V polling, and no NDEF check. */
export const READER_MODE_FLAGS = 0x8f;
export const PRESENCE_CHECK_DELAY_MS = 50;

const REQUESTED_TECHS: readonly NfcTech[] = Object.freeze([
  NfcTech.IsoDep,
  NfcTech.NfcA,
  NfcTech.NfcB,
  NfcTech.NfcF,
  NfcTech.NfcV,
  NfcTech.Ndef,
  NfcTech.MifareClassic,
  NfcTech.MifareUltralight,
]);

const NOT_CONNECTED_WITH_TECH = '카드는 감지됐지만 잔액을 확인하지 못했습니다.';
const NOT_CONNECTED_WITHOUT_TECH = '카드는 감지됐지만 연결된 NFC 기술을 확인하지 못했습니다.';

/** A whole number of won in the purse's range: numbers and number texts only. */
function balanceOf(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  // Number("") and Number(" ") are 0: a blank field must not read as an empty purse.
  else if (typeof value === 'string' && value.trim() !== '') amount = Number(value);
  else return null;
  return Number.isInteger(amount) && amount >= 0 && amount <= MAX_TRANSIT_BALANCE_KRW ? amount : null;
}

function isoDepExchange(nfc: NfcService): Transceive | undefined {
  const { transceive } = nfc;
  if (typeof transceive !== 'function') return undefined;
  return (bytes) => transceive.call(nfc, bytes);
}

function diagnosticCodeOf(scan: TransitCardScan): string {
  const direct = scan.directApduResult;
  if (direct) return direct.status;
  if (typeof scan.balanceStatus === 'string' && scan.balanceStatus !== '') return scan.balanceStatus;
  return 'ANDROID-UNKNOWN';
}

/**
 * The NFC balance reader over the phone's NFC service and the optional issuer bridge. It keeps one
 * piece of state: whether this process has started the NFC service.
 */
export function createTransitCardReader({ nfc, railplusSdk, now = () => new Date() }: TransitCardReaderInput): TransitCardReader {
  let started = false;

  async function ensureStarted(): Promise<void> {
    if (started) return;
    await nfc.start();
    // Set only once the start succeeded, so a failed start is tried again by the next scan.
    started = true;
  }

  async function getNfcCapability(): Promise<NfcReaderCapability> {
    const bridge = await getRailplusSdkCapability(railplusSdk);
    const supported = await nfc.isSupported();
    if (!supported) {
      return Object.freeze({ supported: false, enabled: false, platform: 'android', nativeReady: true, railplusSdk: bridge, message: NOT_SUPPORTED_MESSAGE });
    }
    await ensureStarted();
    const enabled = await nfc.isEnabled();
    return Object.freeze({
      supported: true,
      enabled,
      platform: 'android',
      nativeReady: true,
      railplusSdk: bridge,
      message: enabled ? READY_MESSAGE : TURNED_OFF_MESSAGE,
    });
  }

  // Looked up at each read: the exchange exists only where the service offers it.
  const directRead = () => tryDirectRailplusBalanceApdu(isoDepExchange(nfc));

  async function scanTransitCard(): Promise<TransitCardScan> {
    const capability = await getNfcCapability();
    if (!capability.supported || !capability.enabled) {
      return Object.freeze({ ...capability, balanceStatus: 'unavailable', message: capability.message });
    }
    const bridgeScan = await scanRailplusBalanceWithSdk(railplusSdk);
    if (bridgeScan.available === true && bridgeScan.balanceStatus === 'sdk_balance') {
      return Object.freeze({
        ...capability,
        ...bridgeScan,
        source: 'railplus-sdk',
        balanceStatus: 'sdk_balance',
        message: typeof bridgeScan.message === 'string' && bridgeScan.message !== '' ? bridgeScan.message : BALANCE_RECEIVED_MESSAGE,
      });
    }
    try {
      const connected = await withTimeout(
        nfc.requestTechnology(REQUESTED_TECHS, {
          isReaderModeEnabled: true,
          readerModeFlags: READER_MODE_FLAGS,
          readerModeDelay: PRESENCE_CHECK_DELAY_MS,
          alertMessage: CARD_ALERT_MESSAGE,
        }),
        CARD_TIME_LIMIT_MS,
        CARD_TIME_LIMIT_MESSAGE,
      );
      const connectedTech = typeof connected === 'string' ? connected : '';
      const tag = await nfc.getTag();
      const direct: DirectApduResult =
        connectedTech === NfcTech.IsoDep
          ? await directRead()
          : Object.freeze({
              status: 'apdu_not_connected',
              message: connectedTech !== '' ? NOT_CONNECTED_WITH_TECH : NOT_CONNECTED_WITHOUT_TECH,
              attempts: Object.freeze([]),
            });
      return normalizeTag({
        tag,
        capability,
        railplusSdkResult: bridgeScan,
        directApduResult: direct,
        connectedTech,
        scannedAt: now().toISOString(),
        decodeTextRecord: (payload) => nfc.decodeTextRecord(payload),
      });
    } finally {
      // Every scan ends its card request, whatever happened; a failed cancel changes nothing.
      try {
        await nfc.cancelTechnologyRequest();
      } catch {
        // the request is gone either way
      }
    }
  }

  async function readTransitBalance(): Promise<TransitBalanceReading> {
    const scan = await scanTransitCard();
    const amount = scan.balanceKrw === undefined || scan.balanceKrw === null ? null : balanceOf(scan.balanceKrw);
    if (amount === null) throw new Error(`${READ_FAILED_PREFIX}${diagnosticCodeOf(scan)}`);
    const scannedAt = memberOf(scan, 'scannedAt');
    return Object.freeze({ balanceKrw: amount, readAt: typeof scannedAt === 'string' && scannedAt !== '' ? scannedAt : now().toISOString() });
  }

  return Object.freeze({
    getTransitNfcCapability: () => getTransitNfcCapability(nfc),
    readTransitBalance,
    scanTransitCard,
    getNfcCapability,
    getRailplusSdkCapability: () => getRailplusSdkCapability(railplusSdk),
    scanRailplusBalanceWithSdk: () => scanRailplusBalanceWithSdk(railplusSdk),
    tryDirectRailplusBalanceApdu: directRead,
  });
}

const readers = new WeakMap<NfcService, Readonly<{ railplusSdk: RailplusSdkModule | null; reader: TransitCardReader }>>();

/**
 * The one reader of a process's NFC service, so the service is started once however often the
 * transit screen is shown.
 */
export function transitCardReaderFor(nfc: NfcService, railplusSdk: RailplusSdkModule | null): TransitCardReader {
  const held = readers.get(nfc);
  if (held?.railplusSdk === railplusSdk) return held.reader;
  const reader = createTransitCardReader({ nfc, railplusSdk });
  readers.set(nfc, { railplusSdk, reader });
  return reader;
}
