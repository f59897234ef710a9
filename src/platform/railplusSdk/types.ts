/**
 * The optional native bridge to the card issuer's SDK. A build may carry it with either, both or
 * neither operation; their answers are the bridge's own records and are read loosely.
 */
export type RailplusSdkModule = Readonly<{
  getCapability?: () => Promise<unknown>;
  /** A record with `balanceKrw` (whole won; absent or null when none), `message` and `scannedAt`. */
  scanBalance?: () => Promise<unknown>;
}>;
