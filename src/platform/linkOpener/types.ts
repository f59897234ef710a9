/**
 * Opens addresses outside the app: another app's own link (such as a map app's "nmap://…") or a web page.
 * A `LinkingFacility` is one.
 */
export type LinkOpener = Readonly<{
  /** Whether something on the phone takes the address; rejects when the phone cannot say. */
  canOpenURL: (url: string) => Promise<boolean>;
  /** Opens the address in the app that takes it, or a web page in the browser; rejects when nothing can. */
  openURL: (url: string) => Promise<void>;
}>;
