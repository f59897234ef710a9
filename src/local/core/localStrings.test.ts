/*
 * Holds the local text catalogues of the seven languages to the English one: the same keys, the
 * same placeholders, the right script and the same Latin names. Further tests pin chosen English
 * wordings, the way a language code picks a catalogue, and the smaller bookings record, which must
 * agree with the full one. The last group compares terms with the main catalogue, so that the
 * spending card and support have one name across the app. A language whose pack is not loaded
 * gives English, so the checks on translations depend on the packs being loaded.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../i18n/catalog';
import { textEntries } from '../../i18n/catalog/textEntries';
import { SUPPORTED_V2_LANGUAGES, type V2Language } from '../../i18n/languages';
import { hostileValues } from '../../test/hostileValues';
import { LOCAL_MAP_PROVIDER_NAMES, localBookingStrings, localStringsFor, type LocalStringCatalog } from './localStrings';

const ENGLISH = localStringsFor('en');

/**
 * Written out here instead of taken from the exported constant, so a change to that constant fails
 * a test. The names are the same in every language.
 */
const MAP_PROVIDERS = {
  naver: '네이버지도',
  kakao: '카카오맵',
  google: 'Google Maps',
  baidu: '百度地图',
  amap: '高德地图 Amap',
};

/**
 * Leaves out the two members that are no translated text: the language code and the record of map
 * names.
 */
function texts(catalog: LocalStringCatalog): [string, string][] {
  return Object.entries(catalog).filter(
    (entry): entry is [string, string] => entry[0] !== 'locale' && entry[0] !== 'mapProviders',
  );
}

/**
 * The cast allows lookup by a plain string; an unknown key gives '' rather than undefined.
 */
function englishOf(key: string): string {
  return (ENGLISH as unknown as Record<string, string>)[key] ?? '';
}

/**
 * Sorting lets a translation put its placeholders in another order, while repeats stay in the
 * list. '{total} / {current}' and '{current} / {total}' both give ['{current}', '{total}'], but a
 * doubled '{total}' would differ.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{[^{}]*\}/g)].map((match) => match[0]).sort();
}

// Names that stay in Latin letters in every language, as often as the English text has them.
const LATIN_NAMES = ['LOCAL', 'SOLVENARI', 'CR', 'CL'];

/**
 * Counts the word only where no Latin letter touches it: 'CR' counts in '(CR)' but not in
 * 'CREDIT'. Splitting at n hits gives n + 1 pieces, hence the minus one.
 */
function occurrences(text: string, word: string): number {
  return text.split(new RegExp(`(?<![A-Za-z])${word}(?![A-Za-z])`)).length - 1;
}

/**
 * These ranges carry no brackets of their own, so that several can be joined inside one character
 * class below.
 */
const HANGUL = '\uAC00-\uD7A3';
/**
 * Covers both hiragana and katakana.
 */
const KANA = '\u3040-\u30FF';
const HAN = '\u4E00-\u9FFF';
const THAI = '\u0E00-\u0E7F';

// What every text of a language must contain, and what no text of it may contain.
const SCRIPTS: Record<V2Language, { own: RegExp; foreign: RegExp }> = {
  ko: { own: new RegExp(`[${HANGUL}]`), foreign: new RegExp(`[${KANA}${HAN}${THAI}]`) },
  en: { own: /[A-Za-z]/, foreign: new RegExp(`[${HANGUL}${KANA}${HAN}${THAI}]`) },
  ja: { own: new RegExp(`[${KANA}${HAN}]`), foreign: new RegExp(`[${HANGUL}${THAI}]`) },
  zh: { own: new RegExp(`[${HAN}]`), foreign: new RegExp(`[${HANGUL}${KANA}${THAI}]`) },
  vi: { own: /[A-Za-z]/, foreign: new RegExp(`[${HANGUL}${KANA}${HAN}${THAI}]`) },
  th: { own: new RegExp(`[${THAI}]`), foreign: new RegExp(`[${HANGUL}${KANA}${HAN}]`) },
  ms: { own: /[A-Za-z]/, foreign: new RegExp(`[${HANGUL}${KANA}${HAN}${THAI}]`) },
};

// Traditional forms of characters these texts use; the Chinese catalogue is simplified.
const TRADITIONAL = /[預訂憑證確認號碼選項詳請載價無關開時間條數應們處務說顯額餘還點圖線單費僅譯獲當於這擇]/;

describe('localStringsFor', () => {
  it.each(SUPPORTED_V2_LANGUAGES)('%s: every field, in its own language, with the English placeholders', (language) => {
    const catalog = localStringsFor(language);

    expect(Object.keys(catalog).sort()).toEqual(Object.keys(ENGLISH).sort());
    // The comparison above would pass if a key vanished from all languages at once; the fixed
    // number would not. It is the 149 texts plus `locale` and `mapProviders`, so adding a text
    // means raising both counts.
    expect(Object.keys(catalog)).toHaveLength(151);
    // Fails when the language falls back to English, which would otherwise satisfy the key and
    // placeholder checks.
    expect(catalog.locale).toBe(language);
    expect(catalog.mapProviders).toEqual(MAP_PROVIDERS);
    expect(catalog.tab).toBe('LOCAL');
    expect(catalog.title).toBe('LOCAL');
    expect(Object.isFrozen(catalog)).toBe(true);
    expect(Object.isFrozen(catalog.mapProviders)).toBe(true);
    expect(localStringsFor(language)).not.toBe(catalog);

    const entries = texts(catalog);
    expect(entries).toHaveLength(149);
    const script = SCRIPTS[language];
    for (const [key, text] of entries) {
      const english = englishOf(key);
      // The key is part of both compared records, here and in the checks below, so that a failure
      // shows which text is wrong.
      expect({ key, type: typeof text, blank: text.trim() === '' }).toEqual({ key, type: 'string', blank: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(english) });
      // The placeholder pattern finds '{count}' inside '{{count}}' as well, so the check above
      // would not notice doubled braces.
      expect({ key, doubleBraces: /\{\{|\}\}/.test(text) }).toEqual({ key, doubleBraces: false });
      for (const name of LATIN_NAMES) {
        expect({ key, name, count: occurrences(text, name) }).toEqual({ key, name, count: occurrences(english, name) });
      }
      // A text that is nothing but this name stays the same in every language and would fail the
      // script and translation checks below.
      if (english === 'LOCAL') continue;
      // One character of the language's own script is enough, while a single foreign one fails.
      // Latin letters are in none of the foreign ranges, so names and placeholders may stand in a
      // Thai or Chinese text.
      expect({ key, text, own: script.own.test(text), foreign: script.foreign.test(text) }).toEqual({
        key,
        text,
        own: true,
        foreign: false,
      });
      // Matters most for Vietnamese and Malay: their own script is tested as Latin letters, so an
      // untranslated English text would pass the check above.
      if (language !== 'en') expect({ key, sameAsEnglish: text === english }).toEqual({ key, sameAsEnglish: false });
      // Traditional and simplified characters share the Han range, so the script check cannot tell
      // them apart.
      if (language === 'zh') expect({ key, text, traditional: TRADITIONAL.test(text) }).toEqual({ key, text, traditional: false });
    }
  });

  // `replace` with a string pattern changes only the first match, so a placeholder used twice in
  // one text would stay visible the second time.
  it('keeps the English placeholders unique, each filled at its first occurrence', () => {
    for (const [key, text] of texts(ENGLISH)) {
      const found = placeholders(text);
      expect({ key, found }).toEqual({ key, found: [...new Set(found)] });
    }
    expect(ENGLISH.priceFrom.replace('{price}', `₩${(30000).toLocaleString('en')}`)).toBe('From ₩30,000');
    expect(ENGLISH.photoPosition.replace('{current}', '2').replace('{total}', '5')).toBe('Product image 2 of 5');
  });

  it.each([
    ['tab', 'LOCAL'],
    ['product', 'Product details'],
    ['review', 'Review order'],
    ['bookings', 'My bookings'],
    ['voucher', 'Voucher'],
    ['statusAV', 'Available'],
    ['statusBKPending', 'Awaiting booking confirmation'],
    ['statusBKConfirmed', 'Booking confirmed'],
    ['statusCR', 'Cancellation pending'],
    ['statusCL', 'Cancelled'],
    ['statusPC', 'Needs review'],
    ['statusUNKNOWN', 'Checking voucher status'],
    ['included', "What's included"],
    ['memberPrice', 'SOLVENARI member price'],
    ['empty', 'No LOCAL bookings yet'],
    ['confirmationWithinMinutes', 'Usually confirmed within {count} min'],
    ['confirmationWithinHours', 'Usually confirmed within {count} hr'],
    [
      'refundAfterCL',
      'No refund is issued while cancellation is requested (CR). The spending-card balance is refunded only after full cancellation is confirmed (CL).',
    ],
    // First, middle and last of the bookings texts, which are paired with their keys by position.
    [
      'processingBody',
      'Your card payment and supplier voucher issuance are in progress. This may take a little time. There is no need to pay again; the result will appear automatically. Closing this notice does not stop processing.',
    ],
    ['quantity', 'Quantity'],
    ['bookingRefreshFailed', 'Could not refresh the status. Your existing booking information has been kept.'],
    ['pendingAttempt', 'You have an unfinished order attempt. Open the product to check its progress.'],
  ])('English %s reads %j', (key, text) => {
    expect(englishOf(key)).toBe(text);
  });

  // Only undefined triggers the Korean default; null is a value and gives English. Codes are not
  // trimmed, '-ko' is cut to an empty text, and 'kor' has to match as a whole, so all three give
  // English.
  it.each([
    [undefined, 'ko'],
    ['KO', 'ko'],
    ['en-US', 'en'],
    ['EN-US', 'en'],
    ['en_US', 'en'],
    ['ms-MY', 'ms'],
    ['zh-TW', 'zh'],
    ['zh-Hant-HK', 'zh'],
    ['zh-CN', 'zh'],
    ['ja-JP', 'ja'],
    ['TH_th', 'th'],
    ['vi', 'vi'],
    ['fr', 'en'],
    ['id', 'en'],
    ['', 'en'],
    [' ko', 'en'],
    ['ko ', 'en'],
    ['-ko', 'en'],
    ['kor', 'en'],
    [null, 'en'],
    [7, 'en'],
  ])('%j gives the whole %s catalogue', (code, expected) => {
    const catalog = localStringsFor(code);
    expect(catalog.locale).toBe(expected);
    expect(catalog).toEqual(localStringsFor(expected));

    const bookings = localBookingStrings(code);
    expect(bookings.locale).toBe(expected);
    // Compares each bookings member, `locale` included, with the full catalogue, so the two
    // records cannot drift apart in wording.
    for (const [key, text] of Object.entries(bookings)) {
      expect({ key, text }).toEqual({ key, text: (catalog as unknown as Record<string, string>)[key] });
    }
  });

  it('gives Korean bookings texts without an argument, with locale first and twenty texts', () => {
    const bookings = localBookingStrings();
    expect(bookings.locale).toBe('ko');
    expect(Object.keys(bookings)).toHaveLength(21);
    expect(Object.keys(bookings)[0]).toBe('locale');
    expect(Object.isFrozen(bookings)).toBe(true);
  });

  it('never fails, and gives English for anything that is not a language code', () => {
    for (const value of hostileValues()) {
      // Declared outside the closure so that the result of the call can still be checked after the
      // assertion that it does not throw.
      let catalog: LocalStringCatalog | undefined;
      expect(() => (catalog = localStringsFor(value))).not.toThrow();
      expect(Object.keys(catalog ?? {})).toHaveLength(151);
      // Undefined gives Korean and a string might be a language code, so only the other kinds of
      // value must give English.
      if (value !== undefined && typeof value !== 'string') expect(catalog).toEqual(ENGLISH);
    }
    expect(LOCAL_MAP_PROVIDER_NAMES).toEqual(MAP_PROVIDERS);
  });
});

describe('the terms the local texts share with the main catalogue', () => {
  type Translated = Exclude<V2Language, 'en'>;
  // The type guard narrows the list so that its members can index the card names below, which have
  // no English entry.
  const TRANSLATED = SUPPORTED_V2_LANGUAGES.filter((language): language is Translated => language !== 'en');
  const mainText = (language: V2Language) => new Map(textEntries(stringsFor(language)));
  const localText = (language: V2Language, key: string) => (localStringsFor(language) as unknown as Record<string, string>)[key] ?? '';
  const SPENDING_CARD_IN_ENGLISH = /spending[- ]card/i;

  // The main catalogue's name for the card that holds the balance; Malay has none of its own yet.
  const SPENDING_CARD: Readonly<Record<Translated, string | null>> = {
    ko: '결제 카드',
    ja: '決済カード',
    zh: '消费卡',
    vi: 'thẻ chi tiêu',
    th: 'บัตรใช้จ่าย',
    ms: null,
  };
  // The texts to check are found through the English wording, so a new sentence about the card is
  // covered without being listed here.
  const mainMentions = textEntries(stringsFor('en'))
    .filter(([, text]) => SPENDING_CARD_IN_ENGLISH.test(text))
    .map(([path]) => path);
  const localMentions = texts(ENGLISH)
    .filter(([, text]) => SPENDING_CARD_IN_ENGLISH.test(text))
    .map(([key]) => key);

  it.each(TRANSLATED)('%s: names the spending card as the main catalogue does, in every text that speaks of it', (language) => {
    const term = SPENDING_CARD[language];
    const main = mainText(language);
    const english = mainText('en');
    // With an empty list the loops below would check nothing and still pass.
    expect(mainMentions.length).toBeGreaterThan(0);
    expect(localMentions.length).toBeGreaterThan(0);
    if (term === null) {
      // No main text of the language names the card: they are all still English.
      expect(mainMentions.map((path) => main.get(path))).toEqual(mainMentions.map((path) => english.get(path)));
      return;
    }
    // The table holds lower-case terms, while a text may begin with a capital, as in 'Thẻ chi
    // tiêu'.
    for (const path of mainMentions) expect(main.get(path)?.toLowerCase(), path).toContain(term);
    for (const key of localMentions) expect(localText(language, key).toLowerCase(), key).toContain(term);
  });

  it.each(TRANSLATED)('%s: "Contact support" is the main catalogue\'s, or names support as the main catalogue does', (language) => {
    const main = mainText(language);
    const english = mainText('en');
    const contact = main.get('operationStatus.contactSupport') ?? '';
    const local = localText(language, 'contactSupport');
    // A main text that differs from English counts as translated, and the local one must then
    // equal it. Otherwise the local text only has to contain the main catalogue's support title,
    // in any case.
    if (contact !== english.get('operationStatus.contactSupport')) expect(local).toBe(contact);
    else expect(local.toLowerCase()).toContain((main.get('support.title') ?? '').toLowerCase());
  });

  it('keeps a space between Chinese characters and Latin letters, digits or a placeholder', () => {
    // Looks in both directions: '共{count}' matches through the opening brace and '{count}个'
    // through the closing one, while '共 {count} 个' passes. The `u` flag is needed for the script
    // classes.
    const touching = /\p{Script=Han}[\p{Script=Latin}\d{]|[\p{Script=Latin}\d}]\p{Script=Han}/u;
    expect(texts(localStringsFor('zh')).filter(([, text]) => touching.test(text))).toEqual([]);
  });
});
