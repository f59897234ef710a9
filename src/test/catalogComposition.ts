import { expect, it } from 'vitest';
import { englishCatalog } from '../i18n/catalog/index';
import { textEntries, type TextEntry } from '../i18n/catalog/textEntries';

// What the composition tests of the translated catalogues share: the layers' texts by path, the
// rules that say which source gives each finished text, and the texts every such catalogue keeps
// in English or sets only after the layers are merged.

const englishText: ReadonlyMap<string, string> = new Map(textEntries(englishCatalog));

/** Where the reviewed layer's self-name lands in the finished catalogue. */
const SELF_NAME = 'profile.languageValue';

/**
 * The reviewed layer must give `topUp.methods` whole, so its Apple Pay and online-payment rows are
 * copies of the English ones.
 */
const ENGLISH_METHOD_COPIES = /^topUp\.methods\.(applePay|external)\./;

/** The texts a translated catalogue keeps in English: codes, icons, payment names, Korean staff lines. */
const KEPT_ENGLISH: readonly string[] = [
  ...['active', 'locked', 'expired', 'replacementRequired', 'registrationPending', 'unknown'].map(
    (code) => `home.cardStatus.${code}`,
  ),
  ...['find_reload_locations', 'find_refund_locations', 'youth_discount_guide', 'usage_guide'].map(
    (guide) => `transit.guideDetails.${guide}.icon`,
  ),
  'transit.guideDetails.find_refund_locations.sections.primary.staffPhrase',
  'transit.guideDetails.find_refund_locations.sections.secondary.staffPhrase',
  'topUp.methods.applePay.name',
  'moneyOperation.refund.formBody',
  'moneyOperation.refund.reviewBody',
  'moneyOperation.refund.submissionFailed',
  'moneyOperation.refund.submissionUncertain',
  'cards.expiryPlaceholder',
  'cards.cvcPlaceholder',
];

/** The refund failure sentences: English by the base rule, translated where a catalogue's generated layer gives them. */
const REFUND_FAILURE_TEXTS: readonly string[] = [
  'moneyOperation.refund.submissionFailed',
  'moneyOperation.refund.submissionUncertain',
];

/** What a catalogue does with the texts the base rule keeps in English. */
export type CompositionRule = Readonly<{ translatesRefundFailures: boolean }>;

const KEEPS_REFUND_FAILURES_ENGLISH: CompositionRule = Object.freeze({ translatesRefundFailures: false });

/** How many texts move from English to the generated layer under the rule. */
function translatedByRule(rule: CompositionRule): number {
  return rule.translatesRefundFailures ? REFUND_FAILURE_TEXTS.length : 0;
}

/** The texts a catalogue under the rule keeps in English. */
function keptEnglish(rule: CompositionRule): readonly string[] {
  return rule.translatesRefundFailures ? KEPT_ENGLISH.filter((path) => !REFUND_FAILURE_TEXTS.includes(path)) : KEPT_ENGLISH;
}

/** The texts that are the reviewed balance-transfer term itself. */
export const TERM_TEXTS: readonly string[] = [
  'history.filters.transfer',
  'history.fallbackTitles.transfer',
  'moneyOperation.transfer.eyebrow',
];

/**
 * Keys English has that are still set after the layers are merged: the six-step counter, the
 * blanked chat line and the term texts (every key English lacks comes from the side tables).
 */
const LATER_ENGLISH_KEYS: readonly string[] = ['auth.registrationStep', 'chat.privacy', ...TERM_TEXTS];

const englishAuthKeys = new Set(
  textEntries(englishCatalog.auth)
    .map(([path]) => `auth.${path}`)
    .filter((path) => path !== 'auth.registrationStep'),
);

/** Whether a step after the merge sets `path`, named by the side table or term text that sets it. */
function isSetLater(path: string): boolean {
  const sideTable =
    (path.startsWith('auth.') && !englishAuthKeys.has(path)) ||
    /^(profile\.referral|cards\.deletionSuccess|referral)\./.test(path) ||
    path === 'chat.privacy';
  return sideTable || TERM_TEXTS.includes(path);
}

/**
 * The finished composition of a catalogue assembled from a full reviewed layer (155 values) and a
 * full generated layer (452 texts): group, reviewed, generated, English, set later.
 */
const FINISHED_COMPOSITION: ReadonlyArray<[string, number, number, number, number]> = [
  ['common', 6, 0, 0, 0],
  ['auth', 0, 37, 0, 26],
  ['home', 0, 26, 6, 0],
  ['history', 52, 0, 0, 2],
  ['operationStatus', 0, 19, 0, 0],
  ['transit', 29, 98, 6, 0],
  ['profile', 30, 1, 0, 34],
  ['support', 31, 0, 0, 0],
  ['chat', 0, 23, 0, 1],
  ['topUp', 4, 51, 1, 0],
  ['moneyOperation', 0, 89, 4, 1],
  ['cards', 0, 71, 2, 6],
  ['deletion', 0, 34, 0, 0],
  ['referral', 0, 0, 0, 34],
];

/**
 * What each of those two layers sets per group, the English method copies left out and the
 * self-name not counted: group, reviewed, generated.
 */
const LAYER_COMPOSITION: ReadonlyArray<[string, number, number]> = [
  ['common', 6, 0],
  ['auth', 0, 38],
  ['home', 0, 26],
  ['history', 54, 0],
  ['operationStatus', 0, 19],
  ['transit', 29, 98],
  ['profile', 29, 1],
  ['support', 31, 0],
  ['chat', 0, 24],
  ['topUp', 4, 51],
  ['moneyOperation', 1, 90],
  ['cards', 0, 71],
  ['deletion', 0, 34],
];

/** The finished composition under the rule: the translated refund failures count as generated. */
function finishedComposition(rule: CompositionRule): ReadonlyArray<[string, number, number, number, number]> {
  const moved = translatedByRule(rule);
  return FINISHED_COMPOSITION.map(([group, reviewed, generated, english, later]) =>
    group === 'moneyOperation' ? [group, reviewed, generated + moved, english - moved, later] : [group, reviewed, generated, english, later],
  );
}

/** The layers' composition under the rule. */
function layerComposition(rule: CompositionRule): ReadonlyArray<[string, number, number]> {
  const moved = translatedByRule(rule);
  return LAYER_COMPOSITION.map(([group, reviewed, generated]) =>
    group === 'moneyOperation' ? [group, reviewed, generated + moved] : [group, reviewed, generated],
  );
}

/** The source that gives a finished text; `Layer` names the layer merged over the reviewed one. */
type Source<Layer extends string = 'generated'> = 'reviewed' | Layer | 'english' | 'later';

/**
 * A reviewed layer's texts by their path in the finished catalogue (its top-level self-name is
 * `profile.languageValue`); without the English method copies unless `keepEnglishCopies`.
 */
function reviewedTexts(overlay: unknown, keepEnglishCopies: boolean): Map<string, string> {
  return new Map(
    textEntries(overlay)
      .filter(([path]) => keepEnglishCopies || !ENGLISH_METHOD_COPIES.test(path))
      .map(([path, text]) => [path === 'languageValue' ? SELF_NAME : path, text] as const),
  );
}

/** How many finished texts of each group (the first path segment) come from each source. */
function compositionByGroup<S extends string>(
  finished: readonly TextEntry[],
  sourceOf: (path: string) => S,
  sources: readonly S[],
): Map<string, Record<S, number>> {
  const composition = new Map<string, Record<S, number>>();
  for (const [path] of finished) {
    const group = path.split('.')[0] ?? '';
    const counts =
      composition.get(group) ?? (Object.fromEntries(sources.map((source) => [source, 0])) as Record<S, number>);
    counts[sourceOf(path)] += 1;
    composition.set(group, counts);
  }
  return composition;
}

/** A finished text with the source that gives it. */
type SourcedText = Readonly<{ path: string; text: string; source: Source | 'none' }>;

/**
 * A catalogue assembled from a reviewed and a generated layer where English may stand only at
 * the texts the rule keeps English (a text that no source accounts for is 'none'), and the
 * generated layer never reaches history.
 */
export function composeByKeptEnglish(
  strings: object,
  reviewedOverlay: object,
  generatedTranslation: object,
  rule: CompositionRule = KEEPS_REFUND_FAILURES_ENGLISH,
) {
  const english = keptEnglish(rule);
  const finished = textEntries(strings);
  const reviewed = reviewedTexts(reviewedOverlay, true);
  const generated = new Map(textEntries(generatedTranslation));
  const sourceOf = (path: string): Source | 'none' => {
    if (!englishText.has(path) || LATER_ENGLISH_KEYS.includes(path)) return 'later';
    if (english.includes(path)) return 'english';
    if (!path.startsWith('history.') && generated.has(path)) return 'generated';
    return reviewed.has(path) ? 'reviewed' : 'none';
  };
  const sourced: readonly SourcedText[] = finished.map(([path, text]) => ({ path, text, source: sourceOf(path) }));
  return Object.freeze({
    rule,
    finished,
    reviewed,
    generated,
    sourced,
    generatedGroups: Object.keys(generatedTranslation),
    composition: compositionByGroup(finished, sourceOf, ['reviewed', 'generated', 'english', 'later', 'none']),
    /** The reviewed layer's English method copies. */
    englishCopies: [...reviewed].filter(([path]) => ENGLISH_METHOD_COPIES.test(path)),
    /**
     * The paths whose text is not its source's as written, passing over the generated texts in
     * `rewritten` (which the term rewrites).
     */
    pathsNotAsWritten(rewritten: readonly string[]): string[] {
      return sourced
        .filter(({ path, text, source }) => {
          if (source === 'english') return text !== englishText.get(path);
          if (source === 'generated') return !rewritten.includes(path) && text !== generated.get(path);
          if (source === 'reviewed') return text !== reviewed.get(path);
          return false;
        })
        .map(({ path }) => path);
    },
    /** The paths of the layer texts (reviewed or generated) with no character of `script`. */
    layerPathsOutside(script: RegExp): string[] {
      return sourced
        .filter(({ source }) => source === 'reviewed' || source === 'generated')
        .filter(({ text }) => !script.test(text))
        .map(({ path }) => path);
    },
  });
}

/** The composition of a catalogue built by `composeByKeptEnglish`. */
type KeptEnglishComposition = ReturnType<typeof composeByKeptEnglish>;

/**
 * The checks of a catalogue built from a full reviewed and a full generated layer by the
 * kept-English rule: its texts counted by group and source, the layers' sizes and their keys.
 */
export function itComposesByKeptEnglish(layers: KeptEnglishComposition): void {
  it.each(finishedComposition(layers.rule))('%s: %i reviewed, %i generated, %i English, %i set later', (group, ...counts) => {
    const [reviewed, generated, english, later] = counts;
    expect(layers.composition.get(group)).toEqual({ reviewed, generated, english, later, none: 0 });
  });

  const generatedSize = 452 + translatedByRule(layers.rule);
  it(`sizes the layers: 155 reviewed values over four English method copies, ${generatedSize} generated texts`, () => {
    const copies = layers.englishCopies;
    expect(copies.map(([path]) => [path, englishText.get(path)])).toEqual(copies);
    expect(layers.reviewed.size - copies.length).toBe(155);
    expect(layers.generated.size).toBe(generatedSize);
    expect(layers.finished).toHaveLength(724);
  });

  it('gives no key that English lacks and no generated history, common or support', () => {
    expect(pathsEnglishLacks([...layers.reviewed.keys(), ...layers.generated.keys()])).toEqual([]);
    expect(layers.generatedGroups.filter((group) => ['history', 'common', 'support'].includes(group))).toEqual([]);
  });
}

/**
 * A catalogue assembled, in this order, from a reviewed layer, an upper layer merged over it (that
 * may or may not reach history) and the steps after the merge; English is what none of them sets.
 * The reviewed layer's English method copies count as English unless `keepEnglishCopies`.
 */
export function composeByLayerOrder<Layer extends string>(
  strings: object,
  reviewedOverlay: object,
  upper: Readonly<{ name: Layer; overlay: object; reachesHistory: boolean }>,
  { keepEnglishCopies }: Readonly<{ keepEnglishCopies: boolean }>,
) {
  const finished = textEntries(strings);
  const reviewedText = reviewedTexts(reviewedOverlay, keepEnglishCopies);
  const upperText = new Map(textEntries(upper.overlay));
  const sourceOf = (path: string): Source<Layer> => {
    if (isSetLater(path)) return 'later';
    if ((upper.reachesHistory || !path.startsWith('history.')) && upperText.has(path)) return upper.name;
    if (reviewedText.has(path)) return 'reviewed';
    return 'english';
  };
  return Object.freeze({
    reviewedText,
    upperText,
    sourceOf,
    composition: compositionByGroup(finished, sourceOf, ['reviewed', upper.name, 'english', 'later']),
    /** The finished texts that English gives. */
    englishTexts: finished.filter(([path]) => sourceOf(path) === 'english'),
    /**
     * The finished texts that are not their source's text as written, where `onTransferScreen`
     * gives what a written text becomes on the transfer screen.
     */
    textsNotAsWritten(onTransferScreen: (written: string) => string): TextEntry[] {
      return finished.filter(([path, text]) => {
        const source = sourceOf(path);
        if (source === 'later') return false;
        const layer = source === upper.name ? upperText : source === 'reviewed' ? reviewedText : englishText;
        const written = layer.get(path) ?? '';
        const expected = path.startsWith('moneyOperation.transfer.') ? onTransferScreen(written) : written;
        return text !== expected;
      });
    },
  });
}

/**
 * `composeByLayerOrder` over a generated layer, which never reaches history; the reviewed layer's
 * English method copies count as English.
 */
export function composeOverGeneratedLayer(
  strings: object,
  reviewedOverlay: object,
  generatedTranslation: object,
  rule: CompositionRule = KEEPS_REFUND_FAILURES_ENGLISH,
) {
  const upper = { name: 'generated', overlay: generatedTranslation, reachesHistory: false } as const;
  return Object.freeze({ ...composeByLayerOrder(strings, reviewedOverlay, upper, { keepEnglishCopies: false }), rule });
}

/** The composition of a catalogue built by `composeOverGeneratedLayer`. */
type GeneratedLayerComposition = ReturnType<typeof composeOverGeneratedLayer>;

/** The checks of a full reviewed and a full generated layer: their sizes, what they set per group, their lists. */
export function itHoldsFullLayers(layers: GeneratedLayerComposition): void {
  const { reviewedText, upperText: generatedText } = layers;

  const generatedSize = 452 + translatedByRule(layers.rule);
  it(`hold 155 reviewed values (the self-name and 154 texts) and ${generatedSize} generated texts`, () => {
    expect(reviewedText.size).toBe(155);
    expect(generatedText.size).toBe(generatedSize);
  });

  it.each(layerComposition(layers.rule))('set in %s %i reviewed and %i generated texts', (group, reviewed, generated) => {
    // The self-name is stored under profile but is not one of the group's 29 reviewed texts.
    expect(pathsIn(reviewedText, group).length - (group === 'profile' ? 1 : 0)).toBe(reviewed);
    expect(pathsIn(generatedText, group)).toHaveLength(generated);
  });

  it('give every step of each list they set', () => {
    const lists = stepListCounts([...reviewedText.keys(), ...generatedText.keys()]);
    expect(lists.size).toBe(8);
    for (const [list, length] of lists) expect(length, list).toBe(englishListLength(list));
  });
}

/** The checks of the finished catalogue over those layers: its texts counted by group and source, and its English. */
export function itComposesFullCatalogue(layers: GeneratedLayerComposition): void {
  it.each(finishedComposition(layers.rule))(
    'takes in %s %i reviewed, %i generated, %i English and %i later texts',
    (group, reviewed, generated, english, later) => {
      expect(layers.composition.get(group)).toEqual({ reviewed, generated, english, later });
    },
  );

  const kept = keptEnglish(layers.rule);
  it(`keeps the English value at exactly the ${kept.length} keys that keep it`, () => {
    const english = layers.englishTexts;
    expect(english.map(([path]) => path).sort()).toEqual([...kept].sort());
    for (const [path, text] of english) expect(text, path).toBe(englishText.get(path));
  });
}

/** The paths of `texts` in `group`. */
export function pathsIn(texts: ReadonlyMap<string, string>, group: string): string[] {
  return [...texts.keys()].filter((path) => path.startsWith(`${group}.`));
}

/** The paths English lacks. */
export function pathsEnglishLacks(paths: Iterable<string>): string[] {
  return [...paths].filter((path) => !englishText.has(path));
}

/** The layer texts other than the self-name, which English does not have under that key. */
export function withoutSelfName(texts: Iterable<TextEntry>): TextEntry[] {
  return [...texts].filter(([path]) => path !== SELF_NAME);
}

function placeholdersOf(text: string): string[] {
  return (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
}

/** The texts whose placeholders are not the English text's, each once and no others. */
export function placeholderMismatches(texts: Iterable<TextEntry>): TextEntry[] {
  return [...texts].filter(
    ([path, text]) => placeholdersOf(text).join() !== placeholdersOf(englishText.get(path) ?? '').join(),
  );
}

/** How many steps of each step list (`….steps.N`) stand among `paths`. */
function stepListCounts(paths: Iterable<string>): Map<string, number> {
  const lists = new Map<string, number>();
  for (const path of paths) {
    const list = /^(.*\.steps)\.\d+$/.exec(path)?.[1];
    if (list !== undefined) lists.set(list, (lists.get(list) ?? 0) + 1);
  }
  return lists;
}

/** How many texts English has under `list`. */
function englishListLength(list: string): number {
  return [...englishText.keys()].filter((path) => path.startsWith(`${list}.`)).length;
}
