import type { TransitGuideCode, TransitTexts } from '../i18n/catalog/types';
import type { IconName } from '../ui';

export type { TransitGuideCode } from '../i18n/catalog/types';

/** What the shell knows about this phone's card reader. */
export type TransitCapabilityCode = 'unverified' | 'verified_supported' | 'verified_unsupported' | 'unknown';

/** The transit screen's guide rows, in menu order, with the key of their title in the transit texts. */
export const TRANSIT_GUIDE_MENU: readonly Readonly<{ code: TransitGuideCode; titleKey: 'places' | 'refunds' | 'youth' | 'guide'; icon: IconName }>[] =
  Object.freeze([
    Object.freeze({ code: 'find_reload_locations', titleKey: 'places', icon: 'add-circle-outline' }),
    Object.freeze({ code: 'find_refund_locations', titleKey: 'refunds', icon: 'return-down-back-outline' }),
    Object.freeze({ code: 'youth_discount_guide', titleKey: 'youth', icon: 'people-outline' }),
    Object.freeze({ code: 'usage_guide', titleKey: 'guide', icon: 'help-circle-outline' }),
  ] as const);

/** Handlers a caller may put in place of a guide row's own action, by guide code. */
export type TransitGuideActions = Readonly<Partial<Record<string, unknown>>>;

/** The text key of a guide row's title ("transit.places" and so on), or null for any other code. */
export function transitGuideActionPresentationKey(code: unknown): string | null {
  const text = typeof code === 'string' ? code : '';
  const row = TRANSIT_GUIDE_MENU.find((entry) => entry.code === text);
  return row ? `transit.${row.titleKey}` : null;
}

/** A caller's handler of a guide row; it is called without arguments. */
export type TransitGuideAction = () => unknown;

/** The caller's own handler for a guide row (the entry itself), when the code is a guide code and the entry an operation. */
export function transitGuideActionHandler(actions: TransitGuideActions, code: string): TransitGuideAction | null {
  if (transitGuideActionPresentationKey(code) === null || !Object.hasOwn(actions, code)) return null;
  const handler = actions[code];
  return typeof handler === 'function' ? (handler as TransitGuideAction) : null;
}

// The phone reports "ISO-DEP supported, NFC switched off" as verified_unsupported: its line says
// NFC is off, so the customer knows what to change.
const CAPABILITY_TEXT_KEYS: Readonly<Record<TransitCapabilityCode, keyof TransitTexts['capability']>> = Object.freeze({
  unverified: 'unverified',
  verified_supported: 'verifiedSupported',
  verified_unsupported: 'nfcOff',
  unknown: 'unknown',
});

function isCapabilityCode(code: unknown): code is TransitCapabilityCode {
  return typeof code === 'string' && Object.hasOwn(CAPABILITY_TEXT_KEYS, code);
}

/** The text key of a capability code's line, or null for a value outside the four codes. */
export function transitCapabilityPresentationKey(code: unknown): string | null {
  return isCapabilityCode(code) ? `transit.capability.${CAPABILITY_TEXT_KEYS[code]}` : null;
}

/** A read may start only once the probe saw ISO-DEP with NFC switched on. */
export function canCheckTransitBalance(code: unknown): boolean {
  return code === 'verified_supported';
}

/** The capability line of a code; a code outside the four reads as "unknown". */
export function capabilityLabel(text: Pick<TransitTexts, 'capability'>, code: unknown): string {
  return text.capability[CAPABILITY_TEXT_KEYS[isCapabilityCode(code) ? code : 'unknown']];
}

/** Whole won with Korean digit grouping (30,000), whatever the app language. */
export function formatTransitBalance(balanceKrw: number): string {
  const digits = String(Math.trunc(Math.abs(balanceKrw)));
  return `${balanceKrw < 0 ? '-' : ''}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}
