/** The names the NFC service gives the card technologies it can request and connect. */
export const NfcTech = Object.freeze({
  IsoDep: 'IsoDep',
  NfcA: 'NfcA',
  NfcB: 'NfcB',
  NfcF: 'NfcF',
  NfcV: 'NfcV',
  Ndef: 'Ndef',
  MifareClassic: 'MifareClassic',
  MifareUltralight: 'MifareUltralight',
} as const);

export type NfcTech = (typeof NfcTech)[keyof typeof NfcTech];

/** How a card is requested: reader-mode polling with the phone's own flags. */
export type NfcTechRequestOptions = Readonly<{
  isReaderModeEnabled: boolean;
  /** Android reader-mode flags (polled technologies and skipped checks). */
  readerModeFlags: number;
  /** Milliseconds between presence checks of a connected card. */
  readerModeDelay: number;
  /** Shown by the service while it waits, where it shows anything. */
  alertMessage: string;
}>;

/** One record of a tag's NDEF message, as the service gives it. */
export type NfcNdefRecord = Readonly<{
  tnf?: unknown;
  type?: unknown;
  id?: unknown;
  payload?: unknown;
}>;

/**
 * The discovered tag. Every field is typed loosely: the service fills what the card and the
 * phone report, and the reader reads each through its own checks.
 */
export type NfcTag = Readonly<{
  id?: unknown;
  techTypes?: unknown;
  type?: unknown;
  ndefMessage?: unknown;
  maxSize?: unknown;
  isWritable?: unknown;
  canMakeReadOnly?: unknown;
}>;

/** The phone's NFC service, as the transit card reader uses it. */
export type NfcService = Readonly<{
  start: () => Promise<void>;
  /** Whether the phone supports NFC at all, or the named technology. */
  isSupported: (tech?: NfcTech) => Promise<boolean>;
  /** Whether NFC is switched on in the phone's settings. */
  isEnabled: () => Promise<boolean>;
  /** Waits for a card of one of the technologies and gives the one it connected (null when it cannot tell). */
  requestTechnology: (techs: readonly NfcTech[], options: NfcTechRequestOptions) => Promise<string | null>;
  getTag: () => Promise<NfcTag | null>;
  /** Exchanges bytes with the connected card over ISO-DEP; absent where the service offers no such exchange. */
  transceive?: (bytes: readonly number[]) => Promise<unknown>;
  /** Ends a pending or connected card request. */
  cancelTechnologyRequest: () => Promise<void>;
  /** The text of an NFC Forum text record's payload; may throw on a malformed one. */
  decodeTextRecord: (payload: readonly number[]) => string;
}>;
