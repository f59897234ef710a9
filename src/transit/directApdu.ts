/*
 * Searches a transit card for its balance through an exchange function the caller supplies.
 * Commands travel as hex text up to `safeTransceive`, which turns them into bytes and turns an
 * answer or a failure into one result shape. The search makes two passes of selections and shares
 * three lists within a call: main AIDs for the second pass, advertised commands to send ahead of
 * the fixed ones, and the log of attempts. A balance command follows a good selection, since the
 * card answers it for the application selected last.
 */
import {
  balanceCandidates,
  buildSelectAidApdu,
  byteListOf,
  bytesToHex,
  DISCOVERED_AID_NAME,
  hexToBytes,
  parseBalanceResponse,
  parseKoreaConfigFci,
  TRANSIT_AIDS,
} from './apdu';
import { failureMessageOf } from './failureMessage';

/** One ISO-DEP exchange; a failed one carries `error` and no bytes. */
export type TransceiveResult = Readonly<{
  /**
   * True when the answer ends in 90 00; it does not promise that an amount was found.
   */
  ok: boolean;
  bytes: readonly number[];
  /**
   * Upper-case hex of the whole answer, status word included.
   */
  hex: string;
  /**
   * The last two bytes as four digits, or "" for an answer shorter than that.
   */
  sw: string;
  error?: string;
}>;

export type SelectAttempt = Readonly<{
  type: 'select';
  name: string;
  aid: string;
  command: string;
  response: string;
  sw: string;
  ok: boolean;
  /** Only on selections of the listed AIDs: what the answer advertised, "" when nothing. */
  discoveredMainAid?: string;
  /**
   * Also "" when the selection was refused, as such an answer is not parsed.
   */
  discoveredBalanceCommand?: string;
}>;

export type BalanceAttempt = Readonly<{
  type: 'balance';
  name: string;
  command: string;
  response: string;
  sw: string;
  ok: boolean;
  /**
   * Null when the answer holds no amount within the purse's range; 0 is a real balance.
   */
  parsedBalance: number | null;
}>;

export type ApduAttempt = SelectAttempt | BalanceAttempt;

export type DirectApduStatus = 'direct_apdu_balance' | 'direct_apdu_not_found' | 'apdu_unavailable' | 'apdu_not_connected';

/**
 * The balance, AID and command are set together, and only with `direct_apdu_balance`.
 * `selectedAid` and `balanceCommand` hold display names, not hex.
 */
export type DirectApduResult = Readonly<{
  status: DirectApduStatus;
  balanceKrw?: number;
  selectedAid?: string;
  balanceCommand?: string;
  message: string;
  attempts: readonly ApduAttempt[];
}>;

/**
 * The answer is typed unknown, so it must pass through `byteListOf` before use.
 */
export type Transceive = (bytes: readonly number[]) => Promise<unknown>;

export const TRANSCEIVE_FAILED_MESSAGE = 'Transit card read failed';

/** Sends one command given as hex; never fails: a failed exchange gives a result that is not ok. */
export async function safeTransceive(transceive: Transceive, command: string): Promise<TransceiveResult> {
  // The call and its await both stand inside the try, so a synchronous throw is caught as well as
  // a rejection.
  try {
    const bytes = byteListOf(await transceive(hexToBytes(command)));
    const hex = bytesToHex(bytes);
    const sw = bytes.length >= 2 ? hex.slice(-4) : '';
    // `byteListOf` builds a new array, so freezing it leaves the service's own list alone.
    return Object.freeze({ ok: sw === '9000', bytes: Object.freeze(bytes), hex, sw });
  } catch (error) {
    return Object.freeze({ ok: false, bytes: Object.freeze([]), hex: '', sw: '', error: failureMessageOf(error, TRANSCEIVE_FAILED_MESSAGE) });
  }
}

function unavailable(): DirectApduResult {
  return Object.freeze({
    status: 'apdu_unavailable',
    message: 'IsoDep transceive is not available in this native NFC build.',
    attempts: Object.freeze([]),
  });
}

/**
 * Reads the purse with ISO 7816-4 commands: each listed AID is selected in turn, then what the
 * answers advertised as main AIDs; after each good selection the balance candidates are sent one
 * by one, each awaited, until one answers an amount. Never fails.
 */
export async function tryDirectRailplusBalanceApdu(transceive: Transceive | undefined): Promise<DirectApduResult> {
  if (typeof transceive !== 'function') return unavailable();
  const attempts: ApduAttempt[] = [];
  const mainAids: string[] = [];
  const advertised: string[] = [];

  // Freezes the shared log itself, not a copy, so nothing may be pushed after this call.
  const found = (balanceKrw: number, selectedAid: string, balanceCommand: string): DirectApduResult =>
    Object.freeze({
      status: 'direct_apdu_balance',
      balanceKrw,
      selectedAid,
      balanceCommand,
      message: 'Transit balance was read.',
      attempts: Object.freeze(attempts),
    });

  // The balance commands after one good selection; the amount of the first that gives one.
  const tryCandidates = async (): Promise<Readonly<{ amount: number; name: string }> | null> => {
    // The list is built anew for each selection and so includes what has been advertised up to
    // now.
    for (const candidate of balanceCandidates(advertised)) {
      const answer = await safeTransceive(transceive, candidate.command);
      const parsedBalance = parseBalanceResponse(answer.bytes);
      attempts.push(
        Object.freeze({
          type: 'balance',
          name: candidate.name,
          command: candidate.command,
          response: answer.hex,
          sw: answer.sw,
          ok: answer.ok,
          parsedBalance,
        }),
      );
      // Compared with null because an empty purse gives 0, which must end the search too.
      if (answer.ok && parsedBalance !== null) return { amount: parsedBalance, name: candidate.name };
    }
    return null;
  };

  for (const entry of TRANSIT_AIDS) {
    const command = buildSelectAidApdu(entry.aid);
    const answer = await safeTransceive(transceive, command);
    const fci = answer.ok ? parseKoreaConfigFci(answer.bytes) : { mainAid: '', balanceCommand: '' };
    // Checked against other advertised AIDs, not the fixed list, so a listed AID can be selected a
    // second time.
    if (fci.mainAid !== '' && !mainAids.includes(fci.mainAid)) mainAids.push(fci.mainAid);
    // Must come before `tryCandidates`, so that a command advertised by this answer is already
    // tried after this selection.
    if (fci.balanceCommand !== '' && !advertised.includes(fci.balanceCommand)) advertised.push(fci.balanceCommand);
    attempts.push(
      Object.freeze({
        type: 'select',
        name: entry.name,
        aid: entry.aid,
        command,
        response: answer.hex,
        sw: answer.sw,
        ok: answer.ok,
        discoveredMainAid: fci.mainAid,
        discoveredBalanceCommand: fci.balanceCommand,
      }),
    );
    if (!answer.ok) continue;
    const balance = await tryCandidates();
    if (balance) return found(balance.amount, entry.name, balance.name);
  }

  // These answers are not parsed for further AIDs, so the list cannot grow during the loop and the
  // search ends.
  for (const aid of mainAids) {
    const command = buildSelectAidApdu(aid);
    const answer = await safeTransceive(transceive, command);
    attempts.push(
      Object.freeze({ type: 'select', name: DISCOVERED_AID_NAME, aid, command, response: answer.hex, sw: answer.sw, ok: answer.ok }),
    );
    if (!answer.ok) continue;
    const balance = await tryCandidates();
    if (balance) return found(balance.amount, DISCOVERED_AID_NAME, balance.name);
  }

  // Also the result when the exchanges themselves failed; the log then shows empty responses.
  return Object.freeze({ status: 'direct_apdu_not_found', message: 'Transit balance was not available.', attempts: Object.freeze(attempts) });
}
