/*
 * Checks the finished catalogues of the supported languages, then the side tables and base
 * catalogues they are built from, and last the lookup by language code. English is the yardstick
 * for structure: `textEntries` turns a catalogue into ordered path and text pairs, and other
 * languages are compared with the English pairs. Values that differ by language on purpose are
 * written out here by hand, so that a change in the sources does not silently change the
 * expectation too. Most checks collect the offending paths and expect an empty list, which makes a
 * failure name the texts at fault.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_V2_LANGUAGES, type V2Language } from '../languages';
import {
  CATALOGS,
  CARD_DELETION_SUCCESS_TEXTS,
  LANGUAGE_AND_RESET_TEXTS,
  REFERRAL_BENEFIT_TEXTS,
  REFERRAL_INVITE_TEXTS,
  REFERRAL_LOADING_TEXTS,
  REGISTRATION_FLOW_TEXTS,
  englishCatalog,
  koreanCatalog,
  stringsFor,
} from './index';
import { SHARE_WEB_ROOT } from './referralTables';
import { textEntries } from './textEntries';

// Checks that hold in every language whatever the translation layers hold so far: the
// structure comes from English and the behaviour values are fixed per language.

const englishEntries = textEntries(CATALOGS.en);
/**
 * Path to English text, for lookups where the position in the list does not matter.
 */
const englishText = new Map(englishEntries);

/**
 * The numbers add up to the 724 texts expected of a finished catalogue. The referral record is
 * reached by two routes, so its 34 texts are also part of the 65 under `profile`. Key order counts
 * as well: the group names are compared with this record's keys as a list. Adding a text to the
 * catalogues means changing its group here and the total below.
 */
const GROUP_COUNTS = {
  common: 6,
  auth: 63,
  home: 32,
  history: 54,
  operationStatus: 19,
  transit: 133,
  profile: 65,
  support: 31,
  chat: 24,
  topUp: 56,
  moneyOperation: 94,
  cards: 79,
  deletion: 34,
  referral: 34,
};

/**
 * Listed in catalogue order, because the check compares lists and not sets. The first entry is
 * emptied by the last build step, `withoutChatRestriction`.
 */
const ALWAYS_EMPTY = ['chat.privacy', 'moneyOperation.refund.formBody', 'moneyOperation.refund.reviewBody'];

/**
 * One row per language, written out and not read from the catalogue sources.
 */
const BEHAVIOUR: readonly {
  language: V2Language;
  selfName: string;
  /**
   * The phrase that fills `{{phrase}}` in the deletion instruction. Malay has the same phrase as
   * English.
   */
  phrase: string;
  term: string;
  /**
   * Only the current step is a placeholder; the total of 6 is plain text in each language, so a
   * change in the number of steps touches each row.
   */
  registrationStep: string;
}[] = [
  { language: 'ko', selfName: '한국어', phrase: '삭제 요청', term: '잔액 이전', registrationStep: '가입 {{step}} / 6' },
  {
    language: 'en',
    selfName: 'English',
    phrase: 'DELETE REQUEST',
    term: 'Balance transfer',
    registrationStep: 'Sign up {{step}} of 6',
  },
  { language: 'ja', selfName: '日本語', phrase: '削除リクエスト', term: '残高移行', registrationStep: '登録 {{step}} / 6' },
  { language: 'zh', selfName: '中文', phrase: '删除请求', term: '余额转移', registrationStep: '注册 {{step}} / 6' },
  {
    language: 'vi',
    selfName: 'Tiếng Việt',
    phrase: 'XÓA YÊU CẦU',
    term: 'Chuyển số dư',
    registrationStep: 'Đăng ký {{step}} / 6',
  },
  { language: 'th', selfName: 'ไทย', phrase: 'ลบคำขอ', term: 'โอนยอดคงเหลือ', registrationStep: 'สมัคร {{step}} / 6' },
  {
    language: 'ms',
    selfName: 'Bahasa Melayu',
    phrase: 'DELETE REQUEST',
    term: 'Pindahan baki',
    registrationStep: 'Daftar {{step}} / 6',
  },
];

// Where each registration-flow text lands inside `auth`.
const FLOW_KEYS = {
  step: 'registrationStep',
  confirmTitle: 'registrationTitles.passwordConfirm',
  confirmBody: 'registrationDescriptions.passwordConfirm',
  referralTitle: 'registrationTitles.referral',
  referralBody: 'registrationDescriptions.referral',
  confirmA11y: 'registrationPasswordConfirmAccessibilityLabel',
  confirmPlaceholder: 'registrationPasswordConfirmPlaceholder',
  referralA11y: 'referralPhoneAccessibilityLabel',
  referralPlaceholder: 'referralPhonePlaceholder',
  referralHelp: 'referralPhoneHelp',
  referralCheck: 'referralCheckAction',
  referralChecking: 'referralChecking',
  referralValid: 'referralValid',
  referralSelf: 'referralSelf',
  referralNotFound: 'referralNotFound',
  referralNoCard: 'referralNoCard',
  referralFailed: 'referralCheckFailed',
} as const;

/**
 * Sorting lets a translation put its placeholders in another order, while repeats are kept and so
 * still count. "Page {{current}} of {{total}}" gives {{current}} and {{total}}; a translation that
 * used {{total}} twice would give three entries and fail. `match` returns null when nothing is
 * found, hence the empty list.
 */
function placeholdersOf(text: string): string[] {
  return (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
}

/**
 * Freezing is shallow, so the walk goes on below a frozen object. For { a: {} } with only the
 * outer record frozen the result is ['.a']; an unfrozen root is reported as the empty path.
 */
function unfrozenPaths(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(...Object.entries(value).map(([key, inner]) => unfrozenPaths(inner, `${path}.${key}`)));
}

describe.each(SUPPORTED_V2_LANGUAGES)('the finished %s catalogue', (language) => {
  const catalogue = CATALOGS[language];
  const entries = textEntries(catalogue);

  // The paths are compared as ordered lists, so a missing, extra or moved key fails even when the
  // total is still right.
  it('has exactly the English keys, key order and list lengths: 724 texts', () => {
    expect(entries.map(([path]) => path)).toEqual(englishEntries.map(([path]) => path));
    expect(entries).toHaveLength(724);
  });

  it('has the fourteen groups in order with their text counts', () => {
    const counts = Object.fromEntries(
      Object.entries(catalogue).map(([group, texts]) => [group, textEntries(texts).length]),
    );
    expect(Object.keys(catalogue)).toEqual(Object.keys(GROUP_COUNTS));
    expect(counts).toEqual(GROUP_COUNTS);
  });

  // A path unknown to English is compared with the empty text, so any placeholder in it is
  // reported.
  it('holds each placeholder of the English text exactly once and no other', () => {
    const mismatches = entries
      .filter(([path, text]) => placeholdersOf(text).join() !== placeholdersOf(englishText.get(path) ?? '').join())
      .map(([path, text]) => `${path}: ${text}`);
    expect(mismatches).toEqual([]);
  });

  // The two checks complement each other. Trimming makes a text of spaces count as empty, so a
  // blank translation elsewhere is caught; the second check then insists that the listed texts are
  // exactly '' and not spaces.
  it('leaves empty only the texts that are empty in every language', () => {
    const empty = entries.filter(([, text]) => text.trim() === '').map(([path]) => path);
    expect(empty).toEqual(ALWAYS_EMPTY);
    expect(entries.filter(([path, text]) => ALWAYS_EMPTY.includes(path) && text !== '')).toEqual([]);
  });

  // The seven kept texts are the four guide icons and the three staff phrases, one in the reload
  // guide and two in the refund guide. Both counts matter: without them a renamed key would leave
  // the loops with nothing to check, and the test would still pass.
  it('keeps what is never translated: icons, Korean staff sentences, hidden card digits, bullets', () => {
    const kept = entries.filter(([path]) => /\.(icon|staffPhrase)$/.test(path));
    expect(kept).toHaveLength(7);
    for (const [path, text] of kept) expect(text, path).toBe(englishText.get(path));
    const cardEndings = entries.filter(([, text]) => text.includes('{{last4}}'));
    expect(cardEndings).toHaveLength(6);
    for (const [path, text] of cardEndings) expect(text, path).toContain('•••• {{last4}}');
    const { processBalance, processContact, processStatus } = catalogue.deletion;
    for (const line of [processBalance, processContact, processStatus]) expect(line.startsWith('• ')).toBe(true);
  });

  // `withReferral` puts one object in both places, and `toBe` would fail if a later step copied
  // either of them.
  it('shares one referral record with the profile; the share message ends with the web root', () => {
    expect(catalogue.profile.referral).toBe(catalogue.referral);
    expect(catalogue.referral.shareMessage.endsWith(`\n${SHARE_WEB_ROOT}`)).toBe(true);
  });

  // The finished catalogue has to be frozen at every depth because `stringsFor` hands out the
  // shared object itself.
  it('is frozen throughout', () => {
    expect(unfrozenPaths(catalogue)).toEqual([]);
  });
});

// These rows are run against the finished catalogues, after all layers and build steps.
describe.each(BEHAVIOUR)('behaviour values of $language', ({ language, selfName, phrase, term, registrationStep }) => {
  const catalogue = CATALOGS[language];

  it('names itself, asks for its own deletion phrase and counts six sign-up steps', () => {
    expect(catalogue.profile.languageValue).toBe(selfName);
    expect(catalogue.deletion.confirmationPhrase).toBe(phrase);
    // The instruction keeps its placeholder, so the phrase shown and the phrase stored come from
    // one text.
    expect(catalogue.deletion.confirmationInstruction).toContain('{{phrase}}');
    expect(catalogue.auth.registrationStep).toBe(registrationStep);
    expect(catalogue.chat.privacy).toBe('');
  });

  // The term step assigns these three texts, so they hold whatever a translation layer says.
  it('uses the reviewed term for the transfer chip, the transfer rows and the transfer screen title', () => {
    expect([
      catalogue.history.filters.transfer,
      catalogue.history.fallbackTitles.transfer,
      catalogue.moneyOperation.transfer.eyebrow,
    ]).toEqual([term, term, term]);
  });

  // Only texts are compared, without their keys. The referral record is spread from the benefit,
  // invite and loading tables in that order, and the expected list joins them the same way. A key
  // shared by two of the tables would collapse in the spread and make the lists differ.
  it('takes the side-table texts of its own language', () => {
    const table = (row: object) => textEntries(row).map(([, text]) => text);
    expect(table(catalogue.cards.deletionSuccess)).toEqual(table(CARD_DELETION_SUCCESS_TEXTS[language]));
    expect(table(catalogue.referral)).toEqual([
      ...table(REFERRAL_BENEFIT_TEXTS[language]),
      ...table(REFERRAL_INVITE_TEXTS[language]),
      ...table(REFERRAL_LOADING_TEXTS[language]),
    ]);
    const { auth } = catalogue;
    const flow = REGISTRATION_FLOW_TEXTS[language];
    expect(auth.forgotPassword).toBe(LANGUAGE_AND_RESET_TEXTS[language].forgotPassword);
    expect(auth.registrationTitles.passwordConfirm).toBe(flow.confirmTitle);
    expect(auth.referralCheckFailed).toBe(flow.referralFailed);
  });

  // `withAuthFlow` assigns the flow texts one by one under other names, where two could easily be
  // swapped; `FLOW_KEYS` states the mapping a second time. The reset texts are spread unchanged,
  // so their own keys are the paths. Both sides are built as pairs of path and text, so a mismatch
  // shows which key is wrong.
  it('lands every registration and password-reset text on its own auth key', () => {
    const auth = new Map(textEntries(catalogue.auth));
    const flow = REGISTRATION_FLOW_TEXTS[language];
    const expected = Object.entries(FLOW_KEYS).map(([key, path]) => [path, flow[key as keyof typeof FLOW_KEYS]]);
    expect(expected.map(([path]) => [path, auth.get(path ?? '')])).toEqual(expected);
    const reset = Object.entries(LANGUAGE_AND_RESET_TEXTS[language]);
    expect(reset.map(([key]) => [key, auth.get(key)])).toEqual(reset);
  });
});

describe('side tables of the translated languages', () => {
  // English is left out because it is the text the others are compared with.
  const translated = SUPPORTED_V2_LANGUAGES.filter((language) => language !== 'en');
  const tables = {
    LANGUAGE_AND_RESET_TEXTS,
    REGISTRATION_FLOW_TEXTS,
    CARD_DELETION_SUCCESS_TEXTS,
    REFERRAL_BENEFIT_TEXTS,
    REFERRAL_INVITE_TEXTS,
    REFERRAL_LOADING_TEXTS,
  };

  // The keys are compared in order first, so the search for untranslated texts cannot pass merely
  // because a row is missing. A text equal to the English one counts as untranslated.
  it.each(Object.entries(tables))('%s is written out in every language, never in English', (_name, table) => {
    const english = new Map(textEntries(table.en));
    for (const language of translated) {
      const rows = textEntries(table[language]);
      expect(rows.map(([key]) => key)).toEqual([...english.keys()]);
      const untranslated = rows.filter(([key, text]) => text === english.get(key));
      expect(untranslated.map(([key]) => `${language} ${key}`)).toEqual([]);
    }
  });

  it.each(Object.entries(tables))('%s names the product wherever English does', (name, table) => {
    const english = textEntries(table.en).filter(([, text]) => text.includes('SOLVENARI'));
    const missing = SUPPORTED_V2_LANGUAGES.flatMap((language) => {
      const texts = new Map(textEntries(table[language]));
      // A key that a language lacks gives undefined here and so is reported as well.
      return english.filter(([key]) => !texts.get(key)?.includes('SOLVENARI')).map(([key]) => `${language} ${key}`);
    });
    // The Korean farewell thanks the customer without the name.
    expect(missing).toEqual(name === 'CARD_DELETION_SUCCESS_TEXTS' ? ['ko body'] : []);
  });
});

describe('the base catalogues', () => {
  // 625 texts here against 724 in a finished catalogue: the other 99 are added by the build steps.
  it('give Korean the same keys, key order and list lengths as English', () => {
    const paths = (catalogue: object) => textEntries(catalogue).map(([path]) => path);
    expect(paths(koreanCatalog)).toEqual(paths(englishCatalog));
    expect(textEntries(englishCatalog)).toHaveLength(625);
  });

  // The English pattern needs "balance" directly before "move" or "moves", so "Move balance",
  // "balance movement" and "Balance moved" may stay in the base. With nothing to rewrite, the term
  // step leaves these two languages' wording as written.
  it('hold no wording that the Korean or English term would rewrite', () => {
    const rewritten = [
      ...textEntries(koreanCatalog).filter(([, text]) => text.includes('잔액 이동')),
      ...textEntries(englishCatalog).filter(([, text]) => /\bbalance moves?\b/i.test(text)),
    ];
    expect(rewritten).toEqual([]);
  });

  // Each section is reduced to its keys in order, with a list shown by its length: a section with
  // title, body and three steps reads "title body steps:3". Adding a step, dropping a caption or
  // reordering sections therefore changes the shape, while rewording does not.
  it('give each transit guide its icon and its sections in order, with their pictures, steps and staff phrases', () => {
    const staff = 'staffPhraseLabel staffPhrase staffPhraseHelp';
    const shapeOf = (section: object) =>
      Object.entries(section)
        .map(([key, value]) => (Array.isArray(value) ? `steps:${value.length}` : key))
        .join(' ');
    const shapes = (catalogue: typeof englishCatalog) =>
      Object.entries(catalogue.transit.guideDetails).map(([code, guide]) => [
        code,
        guide.icon,
        Object.entries(guide.sections).map(([name, section]) => `${name}: ${shapeOf(section)}`),
      ]);
    const expected = [
      [
        'find_reload_locations',
        'add-circle-outline',
        [`primary: title body imageCaption steps:3 ${staff}`, 'secondary: title body imageCaption steps:4', 'notice: title body'],
      ],
      [
        'find_refund_locations',
        'return-down-back-outline',
        [
          `primary: title body imageCaption steps:3 ${staff}`,
          `secondary: title body imageCaption steps:3 ${staff}`,
          'notice: title body',
        ],
      ],
      [
        'youth_discount_guide',
        'people-outline',
        ['primary: title body imageCaption steps:3', 'secondary: title body steps:3', 'notice: title body'],
      ],
      [
        'usage_guide',
        'help-circle-outline',
        [
          'primary: title body imageCaption steps:3',
          'secondary: title body imageCaption steps:3',
          'places: title body imageCaption',
          'nfc: title body',
        ],
      ],
    ];
    // Korean is held to the same literal shapes, including the icon names.
    expect(shapes(englishCatalog)).toEqual(expected);
    expect(shapes(koreanCatalog)).toEqual(expected);
  });

  // A text passes with at least one Hangul syllable. The two empty refund texts contain none,
  // which is why they stand in the list beside real shared texts such as placeholders. Icon names
  // are skipped by path.
  it('write every Korean text in Korean but the few that are the same in every language', () => {
    const shared = [
      'auth.emailPlaceholder',
      'home.balanceAccessibility',
      'topUp.step',
      'topUp.methods.applePay.name',
      'moneyOperation.refund.formBody',
      'moneyOperation.refund.reviewBody',
      'cards.expiryPlaceholder',
      'cards.cvcPlaceholder',
    ];
    const notKorean = textEntries(koreanCatalog)
      .filter(([path, text]) => !/[가-힣]/.test(text) && !path.endsWith('.icon'))
      .map(([path]) => path);
    expect(notKorean).toEqual(shared);
  });

  // The word boundaries around "ios" keep words such as "kiosk" from being reported.
  it('name neither the iPhone nor iOS in a text that a customer sees', () => {
    const named = [...textEntries(koreanCatalog), ...textEntries(englishCatalog)].filter(([, text]) =>
      /iphone|\bios\b/i.test(text),
    );
    expect(named).toEqual([]);
  });
});

// The language is decided by the part before the first "-" or "_", ignoring case and outer spaces,
// and it must match in full: "jpn" and "zho" do not count as "ja" and "zh". Undefined gives
// Korean, while null, an empty text, a number and an unsupported language give English.
describe('stringsFor', () => {
  it.each<[unknown, V2Language]>([
    ['ja-JP', 'ja'],
    ['ja_jp', 'ja'],
    ['  JA ', 'ja'],
    ['jpn', 'en'],
    ['zh-TW', 'zh'],
    ['zh_hk', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['zho', 'en'],
    ['vi-VN', 'vi'],
    ['th_TH', 'th'],
    ['ms-MY', 'ms'],
    ['MS', 'ms'],
    [' KO ', 'ko'],
    ['ko-KR', 'ko'],
    [undefined, 'ko'],
    [null, 'en'],
    ['', 'en'],
    ['pt-BR', 'en'],
    ['-ko', 'en'],
    [7, 'en'],
  ])('gives for %j the very catalogue of %s', (code, language) => {
    // Identity matters: callers get the shared catalogue and not a copy, so repeated lookups
    // return the same object.
    expect(stringsFor(code)).toBe(CATALOGS[language]);
  });

  // `isFrozen` looks only at the outer record; the depth of each catalogue is covered by the
  // frozen check above.
  it('gives Korean when called with nothing, and CATALOGS cannot be changed', () => {
    expect(stringsFor()).toBe(CATALOGS.ko);
    expect(Object.isFrozen(CATALOGS)).toBe(true);
    expect(Object.keys(CATALOGS)).toEqual([...SUPPORTED_V2_LANGUAGES]);
  });
});

// Spot checks on texts that pass through different steps. The Malay rows show the term set into an
// otherwise English sentence, and the English "movement" and "moved" rows show wording that the
// term step must leave alone.
describe('assembled texts', () => {
  it.each<[V2Language, string, string]>([
    ['en', 'home.transfer', 'Move balance'],
    ['en', 'moneyOperation.transfer.formAction', 'Review balance movement'],
    ['en', 'moneyOperation.transfer.requestAmount', 'Balance movement amount'],
    ['en', 'moneyOperation.transfer.statusSucceeded', 'Balance moved'],
    ['en', 'history.fallbackTitles.unknown', 'Transaction'],
    ['en', 'auth.registrationTitles.phone', 'Enter your phone number'],
    ['ko', 'auth.registrationTitles.phone', '전화번호를 입력하세요'],
    ['en', 'auth.registrationTitles.referral', 'Were you referred?'],
    ['en', 'cards.deletionSuccess.title', 'Your card has been deleted'],
    ['en', 'referral.title', 'Referral benefit history'],
    ['en', 'moneyOperation.shared.estimate.refund_3_5_business_days', '5–7 business days'],
    ['ms', 'moneyOperation.transfer.startTransfer', 'Start Pindahan baki'],
    ['ms', 'moneyOperation.transfer.activationTitle', 'Activate Pindahan baki?'],
    ['ms', 'moneyOperation.transfer.availabilityLoading', 'Checking Pindahan baki availability'],
    ['ja', 'topUp.methods.applePay.name', 'Apple Pay'],
    ['en', 'topUp.statusTitles.cancelled', 'Payment cancelled'],
    ['en', 'topUp.statusTitles.failed', 'Payment not completed'],
    ['en', 'support.status.unknown', 'Status unavailable'],
    ['en', 'chat.available', 'Available'],
    ['en', 'transit.discountApplication.statuses.rejected', 'Request rejected'],
    ['en', 'deletion.requestFailed', 'Verify your identity again before retrying.'],
    ['en', 'auth.signInFailed', 'We could not sign you in.'],
  ])('%s %s reads %j', (language, path, expected) => {
    expect(new Map(textEntries(CATALOGS[language])).get(path)).toBe(expected);
  });

  // `replace` with a plain string fills the first occurrence only, which is enough for texts that
  // hold each placeholder once.
  it('fills the English step counters, the transit balance and the deletion instruction as their readers do', () => {
    const { auth, deletion, topUp, transit, history } = CATALOGS.en;
    expect(auth.registrationStep.replace('{{step}}', '5')).toBe('Sign up 5 of 6');
    expect(topUp.step.replace('{{step}}', '2')).toBe('2 of 3');
    expect(transit.balanceResult.replace('{{amount}}', '30,000')).toBe('Balance KRW 30,000');
    expect(history.pageStatus.replace('{{current}}', '2').replace('{{total}}', '5')).toBe('Page 2 of 5');
    expect(deletion.confirmationInstruction.replace('{{phrase}}', deletion.confirmationPhrase)).toBe(
      'Type “DELETE REQUEST” to continue.',
    );
  });

  // The whole history and transfer records equal the base, so the base texts already carry the
  // term in the three places that the step assigns. `toEqual` is needed because the step rebuilds
  // these records even when no text changes.
  it('changes no English or Korean history or transfer text beyond the three term texts', () => {
    for (const [language, base] of [
      ['en', englishCatalog],
      ['ko', koreanCatalog],
    ] as const) {
      const finished = CATALOGS[language];
      expect(finished.history).toEqual(base.history);
      expect(finished.moneyOperation.transfer).toEqual(base.moneyOperation.transfer);
    }
  });
});
