import { bytesToHex, hexToBytes } from '../transit/apdu';
import { NfcTech, type NfcService, type NfcTag, type NfcTechRequestOptions } from '../platform/nfc/types';

/** A card's answer to one command: response hex (status word last), or a failed exchange. */
export type FakeApduAnswer = string | Error;

export type FakeNfcOptions = {
  /** NFC at all (asked without a technology). */
  supported?: boolean;
  /** ISO-DEP support, asked by the probe. */
  isoDep?: boolean;
  enabled?: boolean;
  /** "present" answers the card request at once; "absent" leaves it waiting until cancelled. */
  card?: 'present' | 'absent';
  connectedTech?: string | null;
  tag?: NfcTag | null;
  /** Whether the service offers the ISO-DEP exchange at all. */
  transceive?: boolean;
  /**
   * Recorded answers by command (upper-case hex). A list answers successive sends of the same
   * command in order and then repeats its last entry; an unlisted command gets 6A82 (not found).
   */
  answers?: Readonly<Record<string, FakeApduAnswer | readonly FakeApduAnswer[]>>;
  decodeTextRecord?: (payload: readonly number[]) => string;
};

export type FakeNfcFailures = {
  isSupported?: Error;
  isEnabled?: Error;
  /** How many starts fail before one succeeds. */
  startFailures?: number;
  requestTechnology?: Error;
  getTag?: Error;
  cancel?: Error;
};

export type FakeNfc = NfcService & {
  options: FakeNfcOptions;
  failures: FakeNfcFailures;
  /** Every command sent, as upper-case hex, in order. */
  readonly sent: string[];
  readonly requests: { techs: readonly string[]; options: NfcTechRequestOptions }[];
  readonly supportQuestions: (string | undefined)[];
  readonly counts: { starts: number; cancellations: number };
};

const NOT_FOUND = '6A82';

/** An NFC service that replays a card's recorded APDU answers and records what was asked of it. */
export function createFakeNfc(options: FakeNfcOptions = {}): FakeNfc {
  const sentTimes = new Map<string, number>();
  let rejectPending: ((error: Error) => void) | null = null;

  const fake: FakeNfc = {
    options,
    failures: {},
    sent: [],
    requests: [],
    supportQuestions: [],
    counts: { starts: 0, cancellations: 0 },
    start: () => {
      fake.counts.starts += 1;
      const failing = fake.failures.startFailures ?? 0;
      if (failing > 0) {
        fake.failures.startFailures = failing - 1;
        return Promise.reject(new Error('NFC service did not start'));
      }
      return Promise.resolve();
    },
    isSupported: (tech) => {
      fake.supportQuestions.push(tech);
      if (fake.failures.isSupported) return Promise.reject(fake.failures.isSupported);
      const { supported = true, isoDep = supported } = fake.options;
      return Promise.resolve(tech === NfcTech.IsoDep ? isoDep : supported);
    },
    isEnabled: () => (fake.failures.isEnabled ? Promise.reject(fake.failures.isEnabled) : Promise.resolve(fake.options.enabled ?? true)),
    requestTechnology: (techs, requestOptions) => {
      fake.requests.push({ techs, options: requestOptions });
      if (fake.failures.requestTechnology) return Promise.reject(fake.failures.requestTechnology);
      if (fake.options.card === 'absent') {
        return new Promise<string | null>((_resolve, reject) => {
          rejectPending = reject;
        });
      }
      const { connectedTech = NfcTech.IsoDep } = fake.options;
      return Promise.resolve(connectedTech);
    },
    getTag: () => {
      if (fake.failures.getTag) return Promise.reject(fake.failures.getTag);
      return Promise.resolve(fake.options.tag === undefined ? { id: [0x04, 0xa1, 0x7f], techTypes: ['android.nfc.tech.IsoDep'] } : fake.options.tag);
    },
    cancelTechnologyRequest: () => {
      fake.counts.cancellations += 1;
      rejectPending?.(new Error('cancelled'));
      rejectPending = null;
      return fake.failures.cancel ? Promise.reject(fake.failures.cancel) : Promise.resolve();
    },
    decodeTextRecord: (payload) => (fake.options.decodeTextRecord ?? (() => ''))(payload),
  };

  if (options.transceive !== false) {
    Object.assign(fake, {
      transceive: (bytes: readonly number[]): Promise<unknown> => {
        const command = bytesToHex(bytes);
        fake.sent.push(command);
        const times = sentTimes.get(command) ?? 0;
        sentTimes.set(command, times + 1);
        const recorded = fake.options.answers?.[command] ?? NOT_FOUND;
        const answer = typeof recorded === 'string' || recorded instanceof Error ? recorded : (recorded[Math.min(times, recorded.length - 1)] ?? NOT_FOUND);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(hexToBytes(answer));
      },
    });
  }
  return fake;
}
