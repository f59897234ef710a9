import type { V2Language } from '../languages';
import { englishCatalog } from './english';
import { deepFreeze } from './freeze';
import { REVIEWED_BALANCE_TRANSFER_TERMS } from './reviewedTerms';
import { sideTablesOf } from './sideTables';
import type {
  AuthTexts,
  BaseCatalog,
  CardsTexts,
  CatalogLayer,
  ChatTexts,
  GeneratedTranslation,
  HistoryTexts,
  MoneyOperationTexts,
  ProfileTexts,
  ReferralTexts,
  ReviewedOverlay,
  ReviewedTerm,
  StringCatalog,
  TransitGuideCode,
  TransitGuideDetails,
  TransitTexts,
} from './types';

// Every step returns a new record, leaves its arguments alone and shares what it does not touch.

type AnyRecord = Readonly<Record<string, unknown>>;

const GUIDE_CODES: readonly TransitGuideCode[] = [
  'find_reload_locations',
  'find_refund_locations',
  'youth_discount_guide',
  'usage_guide',
];

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordOf(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** `over` laid on `base` one level deep; a key that `over` leaves undefined keeps the base value. */
function layer<T>(base: T, over: unknown): T {
  const result: Record<string, unknown> = { ...recordOf(base) };
  for (const [key, value] of Object.entries(recordOf(over))) {
    if (value !== undefined) result[key] = value;
  }
  return result as T;
}

function localizedTransit(english: TransitTexts, overlay: unknown): TransitTexts {
  const transit = layer(english, overlay);
  const overlayGuides = recordOf(recordOf(overlay).guideDetails);
  const guides: Record<string, unknown> = { ...layer(english.guideDetails, overlayGuides) };
  for (const code of GUIDE_CODES) {
    const englishGuide = english.guideDetails[code];
    const overlayGuide = recordOf(overlayGuides[code]);
    guides[code] = {
      ...layer(englishGuide, overlayGuide),
      sections: layer(englishGuide.sections, overlayGuide.sections),
    };
  }
  return { ...transit, guideDetails: guides as unknown as TransitGuideDetails };
}

/** The English catalogue under a reviewed overlay; only the overlay's eight known fields are read. */
export function localizedCatalog(overlay: ReviewedOverlay): BaseCatalog {
  const english = englishCatalog;
  const moneyOperation = layer(english.moneyOperation, overlay.moneyOperation);
  const support = layer(english.support, overlay.support);
  return {
    common: layer(english.common, overlay.common),
    auth: english.auth,
    home: english.home,
    history: layer(english.history, overlay.history),
    operationStatus: english.operationStatus,
    transit: localizedTransit(english.transit, overlay.transit),
    profile: { ...layer(english.profile, overlay.profile), languageValue: overlay.languageValue },
    support: {
      ...support,
      filters: layer(english.support.filters, overlay.support?.filters),
      status: layer(english.support.status, overlay.support?.status),
    },
    chat: english.chat,
    topUp: layer(english.topUp, overlay.topUp),
    moneyOperation: {
      ...moneyOperation,
      refund: layer(english.moneyOperation.refund, overlay.moneyOperation?.refund),
      transfer: layer(english.moneyOperation.transfer, overlay.moneyOperation?.transfer),
    },
    cards: english.cards,
    deletion: english.deletion,
  };
}

function mergeValue(base: unknown, generated: unknown): unknown {
  if (Array.isArray(generated)) {
    const baseList: readonly unknown[] = Array.isArray(base) ? base : [];
    return generated.map((item: unknown, index) => mergeValue(baseList[index], item));
  }
  if (!isRecord(generated)) return generated ?? base;
  const result: Record<string, unknown> = { ...recordOf(base) };
  const baseRecord = recordOf(base);
  for (const [key, value] of Object.entries(generated)) {
    result[key] = mergeValue(baseRecord[key], value);
  }
  return result;
}

/**
 * Generated texts over a base, key by key at every depth. A generated list keeps its own length;
 * a generated null or absent value keeps the base value, any other generated value wins (even "").
 */
export function mergeGenerated<T>(base: T, generated: CatalogLayer<T> | undefined): T {
  return mergeValue(base, generated) as T;
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Every text under `value` with each match of the term's pattern replaced by its value. */
export function replaceReviewedTerm<T>(value: T, term: ReviewedTerm): T {
  if (typeof value === 'string') {
    return value.replace(globalPattern(term.pattern), () => term.value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => replaceReviewedTerm(item, term)) as T;
  if (isRecord(value)) {
    const result: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) result[key] = replaceReviewedTerm(inner, term);
    return result as T;
  }
  return value;
}

export function withReviewedHistory<C extends BaseCatalog>(catalogue: C, reviewed: BaseCatalog): C {
  return { ...catalogue, history: reviewed.history };
}

/**
 * The language's one term for balance transfer, in `history` and the transfer screen only; the
 * transfer chip, the transfer rows' fallback title and the transfer screen's title are the term.
 */
export function withReviewedBalanceTransferTerm<C extends BaseCatalog>(catalogue: C, language: V2Language): C {
  const term = REVIEWED_BALANCE_TRANSFER_TERMS[language];
  const history: HistoryTexts = replaceReviewedTerm(catalogue.history, term);
  const transfer = replaceReviewedTerm(catalogue.moneyOperation.transfer, term);
  const moneyOperation: MoneyOperationTexts = {
    ...catalogue.moneyOperation,
    transfer: { ...transfer, eyebrow: term.value },
  };
  return {
    ...catalogue,
    history: {
      ...history,
      filters: { ...history.filters, transfer: term.value },
      fallbackTitles: { ...history.fallbackTitles, transfer: term.value },
    },
    moneyOperation,
  };
}

/** Language chooser, password reset and the six-step registration texts of the language. */
export function withAuthFlow<C extends BaseCatalog>(catalogue: C, language: V2Language): C & { auth: AuthTexts } {
  const { languageAndReset, registrationFlow: flow } = sideTablesOf(language);
  const auth: AuthTexts = {
    ...catalogue.auth,
    ...languageAndReset,
    registrationStep: flow.step,
    registrationTitles: {
      ...catalogue.auth.registrationTitles,
      passwordConfirm: flow.confirmTitle,
      referral: flow.referralTitle,
    },
    registrationDescriptions: {
      ...catalogue.auth.registrationDescriptions,
      passwordConfirm: flow.confirmBody,
      referral: flow.referralBody,
    },
    registrationPasswordConfirmAccessibilityLabel: flow.confirmA11y,
    registrationPasswordConfirmPlaceholder: flow.confirmPlaceholder,
    referralPhoneAccessibilityLabel: flow.referralA11y,
    referralPhonePlaceholder: flow.referralPlaceholder,
    referralPhoneHelp: flow.referralHelp,
    referralCheckAction: flow.referralCheck,
    referralChecking: flow.referralChecking,
    referralValid: flow.referralValid,
    referralSelf: flow.referralSelf,
    referralNotFound: flow.referralNotFound,
    referralNoCard: flow.referralNoCard,
    referralCheckFailed: flow.referralFailed,
  };
  return { ...catalogue, auth };
}

export function withCardDeletionSuccess<C extends BaseCatalog>(
  catalogue: C,
  language: V2Language,
): C & { cards: CardsTexts } {
  const cards: CardsTexts = { ...catalogue.cards, deletionSuccess: sideTablesOf(language).cardDeletionSuccess };
  return { ...catalogue, cards };
}

/** One referral record, set both as the group `referral` and as `profile.referral`. */
export function withReferral<C extends BaseCatalog>(
  catalogue: C,
  language: V2Language,
): C & { profile: ProfileTexts; referral: ReferralTexts } {
  const { referralBenefit, referralInvite, referralLoading } = sideTablesOf(language);
  const referral: ReferralTexts = { ...referralBenefit, ...referralInvite, ...referralLoading };
  return { ...catalogue, profile: { ...catalogue.profile, referral }, referral };
}

/** The chat screen shows no restriction line in any language. */
export function withoutChatRestriction<C extends BaseCatalog>(catalogue: C): C {
  const chat: ChatTexts = { ...catalogue.chat, privacy: '' };
  return { ...catalogue, chat };
}

/** The build steps, in order, from a merged catalogue to the finished one. */
export function buildCatalog(catalogue: BaseCatalog, reviewed: BaseCatalog, language: V2Language): StringCatalog {
  const withTerm = withReviewedBalanceTransferTerm(withReviewedHistory(catalogue, reviewed), language);
  const withTables = withReferral(withCardDeletionSuccess(withAuthFlow(withTerm, language), language), language);
  return withoutChatRestriction(withTables);
}

/**
 * The layers of one language: a complete catalogue of its own (Korean, English), or a reviewed
 * overlay over English with a generated layer over that (Malay's second overlay plays the
 * generated part, and its history comes from the merged result rather than the reviewed step).
 */
export type LanguageLayers =
  | Readonly<{ kind: 'complete'; catalogue: BaseCatalog }>
  | Readonly<{
      kind: 'layered';
      reviewed: ReviewedOverlay;
      generated: GeneratedTranslation;
      history: 'reviewed' | 'merged';
    }>;

/** The finished, deeply frozen catalogue of a language; its side-table rows must be registered. */
export function finishedCatalog(language: V2Language, layers: LanguageLayers): StringCatalog {
  if (layers.kind === 'complete') return deepFreeze(buildCatalog(layers.catalogue, layers.catalogue, language));
  const reviewed = localizedCatalog(deepFreeze(layers.reviewed));
  const merged = mergeGenerated(reviewed, deepFreeze(layers.generated));
  return deepFreeze(buildCatalog(merged, layers.history === 'merged' ? merged : reviewed, language));
}
