/*
 * Checks the pure steps that build a language's catalogue, from small invented layers up to whole
 * English and Korean catalogues. The data follows the build order: an overlay is laid over
 * English, a generated layer is merged over that, the transfer term is rewritten, and the
 * finishing steps run last. The choice of matcher carries meaning: `toBe` proves that a group was
 * passed on by reference, while `toEqual` is used where a step builds a new record with the same
 * content. Fixtures go through `deepFreeze`, so a step that changed its input fails even when its
 * result looks right.
 */
import { describe, expect, it } from 'vitest';
import type { V2Language } from '../languages';
import {
  buildCatalog,
  localizedCatalog,
  mergeGenerated,
  replaceReviewedTerm,
  withReviewedBalanceTransferTerm,
} from './assembly';
import { englishCatalog } from './english';
import { deepFreeze } from './freeze';
import { koreanCatalog } from './korean';
import { REVIEWED_BALANCE_TRANSFER_TERMS } from './reviewedTerms';
import type { BaseCatalog, GeneratedTranslation, ReviewedOverlay } from './types';

// Fixtures are frozen: a step that wrote to its arguments would throw here.

describe('mergeGenerated', () => {
  // Each row holds a name, a base, a generated layer and the expected result. Only null and
  // undefined fall back to the base, because the merge ends in `??`; an empty text, false and 0
  // are real values and win. Lists take their length from the generated side: three base steps
  // under ['a', 'b'] give two, so a shorter translation never ends in leftover base steps.
  it.each<[string, unknown, unknown, unknown]>([
    ['a generated empty text replaces the base text', { a: 'x' }, { a: '' }, { a: '' }],
    ['a generated null keeps the base text', { a: 'x' }, { a: null }, { a: 'x' }],
    ['an absent key keeps the base text', { a: 'x', b: 'y' }, { b: 'z' }, { a: 'x', b: 'z' }],
    ['false and zero win over the base', { a: 'x', b: 'y' }, { a: false, b: 0 }, { a: false, b: 0 }],
    ['two generated steps over three give two', { s: ['1', '2', '3'] }, { s: ['a', 'b'] }, { s: ['a', 'b'] }],
    ['a longer generated list is kept whole', { s: ['1'] }, { s: ['a', 'b'] }, { s: ['a', 'b'] }],
    ['a generated text replaces a whole record', { r: { a: 'x' } }, { r: 't' }, { r: 't' }],
    ['a generated record over a missing base is added', {}, { r: { a: 'x' } }, { r: { a: 'x' } }],
    [
      'records merge at every depth',
      { r: { a: 'x', b: { c: 'y', d: 'z' } } },
      { r: { b: { d: 'w' } } },
      { r: { a: 'x', b: { c: 'y', d: 'w' } } },
    ],
    ['no generated layer at all keeps the base', { a: 'x' }, undefined, { a: 'x' }],
  ])('%s', (_case, base, generated, expected) => {
    // The `as never` cast lets these loose shapes past the layer type, which would otherwise tie
    // them to the base's own type.
    expect(mergeGenerated(deepFreeze(base), deepFreeze(generated) as never)).toEqual(expected);
  });

  // The merge starts from a copy of the base and then assigns the generated keys. Assigning `b`
  // and `a` changes values but not positions, and `c` is appended, so the generated order c, b, a
  // still gives a, b, c. Catalogue key order is compared with English elsewhere, so it has to
  // survive merging.
  it('keeps the base key order and adds generated-only keys after it', () => {
    const merged = mergeGenerated(deepFreeze({ a: 'x', b: 'y' }), deepFreeze({ c: 'z', b: 'w', a: 'v' }) as never);
    expect(Object.keys(merged)).toEqual(['a', 'b', 'c']);
  });
});

describe('localizedCatalog', () => {
  // Supplies the self-name that `localizedCatalog` writes into the profile, so a test lists only
  // the fields it is about. The cast allows partial groups.
  const overlay = (fields: object) => deepFreeze({ languageValue: 'Self', ...fields }) as ReviewedOverlay;

  // Guides are merged by title and by section, but a section is not merged further. The overlay's
  // `primary` has no steps, and the English steps must not show through under a translated body.
  // The overlay names `nfc` before `primary`, yet the English order stays because the English
  // sections are copied first.
  it('replaces a guide section whole (one without steps shows none) and keeps the English section order', () => {
    const result = localizedCatalog(
      overlay({
        transit: {
          guideDetails: {
            usage_guide: {
              title: 'Guide',
              sections: { nfc: { title: 'N', body: 'n' }, primary: { title: 'P', body: 'p' } },
            },
          },
        },
      }),
    );
    const guide = result.transit.guideDetails.usage_guide;
    const english = englishCatalog.transit.guideDetails.usage_guide;
    expect(guide.sections.primary).toEqual({ title: 'P', body: 'p' });
    expect(Object.keys(guide.sections)).toEqual(['primary', 'secondary', 'places', 'nfc']);
    // An untouched section is the English object itself, since `layer` copies references and not
    // contents.
    expect(guide.sections.secondary).toBe(english.sections.secondary);
    expect([guide.title, guide.summary, guide.icon]).toEqual(['Guide', english.summary, english.icon]);
    const youth = englishCatalog.transit.guideDetails.youth_discount_guide;
    // `toEqual` and not `toBe`: all four guides are rebuilt, including those the overlay leaves
    // out.
    expect(result.transit.guideDetails.youth_discount_guide).toEqual(youth);
  });

  // One level deep means that `filters` becomes exactly { all: 'Alle' }, and the other English
  // filters are gone. An overlay that gives a sub-record here must therefore give all of it.
  it('lays history, common and topUp one level deep: a given sub-record replaces the English one whole', () => {
    const result = localizedCatalog(
      overlay({
        history: { title: 'T', filters: { all: 'Alle' } },
        topUp: { methods: { card: { name: 'C', detail: 'D' } } },
      }),
    );
    expect(result.history.title).toBe('T');
    expect(result.history.filters).toEqual({ all: 'Alle' });
    expect(result.history.periods).toBe(englishCatalog.history.periods);
    expect(result.topUp.methods).toEqual({ card: { name: 'C', detail: 'D' } });
  });

  // `moneyOperation` is first layered as a whole, which replaces `shared`; `refund` and `transfer`
  // are then layered again over their English records, as are the `filters` and `status` of
  // support. That second pass is why a lone `eyebrow` keeps `startTransfer` beside it.
  it('merges the refund, transfer and support records key by key but replaces moneyOperation.shared whole', () => {
    const result = localizedCatalog(
      overlay({
        moneyOperation: { shared: { fee: 'F' }, transfer: { eyebrow: 'E' } },
        support: { status: { open: 'O' }, title: 'S' },
      }),
    );
    expect(result.moneyOperation.shared).toEqual({ fee: 'F' });
    expect(result.moneyOperation.transfer.eyebrow).toBe('E');
    expect(result.moneyOperation.transfer.startTransfer).toBe(englishCatalog.moneyOperation.transfer.startTransfer);
    expect(result.moneyOperation.refund).toEqual(englishCatalog.moneyOperation.refund);
    expect(result.support.status).toEqual({ ...englishCatalog.support.status, open: 'O' });
    expect(result.support.filters).toEqual(englishCatalog.support.filters);
    expect(result.support.title).toBe('S');
  });

  // `languageValue` is written after the profile layer, so the top-level value beats the one
  // inside `profile`. The groups in the loop are taken from English by reference, and overlay
  // fields for them have no effect.
  it('takes the self-name from the top-level field only and ignores fields it does not read', () => {
    const result = localizedCatalog(
      overlay({
        profile: { languageValue: 'Ignored', signOut: 'Out' },
        deletion: { cancel: 'X' },
        auth: { signInTitle: 'X' },
      }),
    );
    expect(result.profile.languageValue).toBe('Self');
    expect(result.profile.signOut).toBe('Out');
    for (const group of ['auth', 'home', 'operationStatus', 'chat', 'cards', 'deletion'] as const) {
      expect(result[group]).toBe(englishCatalog[group]);
    }
    expect(Object.keys(result)).toEqual(Object.keys(englishCatalog));
  });

  // `Object.entries` does list a key whose value is undefined, so a plain spread would erase the
  // English text; `layer` skips such values.
  it('keeps the English text where the overlay gives a key without a value', () => {
    const result = localizedCatalog(overlay({ common: { home: undefined, back: 'B' } }));
    expect(result.common).toEqual({ ...englishCatalog.common, back: 'B' });
  });
});

describe('replaceReviewedTerm', () => {
  // The rows fix what each term pattern catches. In English "move" and "moves" are replaced but
  // "movement" and "moved" stay. Text that already holds the term comes out the same, and the
  // Vietnamese and Malay rows show that the term's own capitals win. Rows with two matches need
  // the global flag that `replaceReviewedTerm` adds when a pattern lacks it.
  it.each<[V2Language, string, string]>([
    ['ja', '安全な残高転送画面を開く', '安全な残高移行画面を開く'],
    ['ja', '残高移動と残高移行', '残高移行と残高移行'],
    ['zh', '余额转账可用，余额转帐失败', '余额转移可用，余额转移失败'],
    ['th', 'กำลังย้ายยอดคงเหลือของคุณ', 'กำลังโอนยอดคงเหลือของคุณ'],
    ['vi', 'Kích hoạt chuyển số dư', 'Kích hoạt Chuyển số dư'],
    ['vi', 'di CHUYỂN SỐ DƯ', 'di Chuyển số dư'],
    ['en', 'Review balance movement', 'Review balance movement'],
    ['en', 'Balance moved', 'Balance moved'],
    ['en', 'Balance move, then balance moves again', 'Balance transfer, then Balance transfer again'],
    ['ms', 'Checking balance transfer availability', 'Checking Pindahan baki availability'],
    ['ms', 'pindahan baki', 'Pindahan baki'],
    ['ko', '잔액 이동 완료', '잔액 이전 완료'],
  ])('%s: %j becomes %j', (language, text, expected) => {
    expect(replaceReviewedTerm(text, REVIEWED_BALANCE_TRANSFER_TERMS[language])).toBe(expected);
  });

  // The number 3 passes through unchanged, and the records and lists around the texts are built
  // anew, as the frozen input requires.
  it('treats lists and records element by element, keeps key order and leaves other values alone', () => {
    const value = deepFreeze({ b: 'Balance move', a: ['balance moves', 'x'], n: 3 });
    const result = replaceReviewedTerm(value, REVIEWED_BALANCE_TRANSFER_TERMS.en);
    expect(result).toEqual({ b: 'Balance transfer', a: ['Balance transfer', 'x'], n: 3 });
    expect(Object.keys(result)).toEqual(['b', 'a', 'n']);
  });
});

describe('withReviewedBalanceTransferTerm', () => {
  // Plants the old wording both inside the step's reach (history, the transfer screen) and outside
  // it (home, shared, refund).
  const fixture = deepFreeze(
    mergeGenerated(englishCatalog, {
      home: { transfer: 'Balance move' },
      history: { title: 'Balance move list', filters: { transfer: 'Anything' } },
      moneyOperation: {
        shared: { fee: 'Balance move fee' },
        refund: { notice: 'Balance move' },
        transfer: { formTitle: 'balance moves' },
      },
    }),
  );

  // The filter text "Anything" matches no pattern and still becomes the term, because the three
  // term texts are assigned directly and do not depend on a replacement.
  it('rewrites history and the transfer screen only, and sets the three term texts', () => {
    const result = withReviewedBalanceTransferTerm(fixture, 'en');
    expect(result.history.title).toBe('Balance transfer list');
    expect(result.moneyOperation.transfer.formTitle).toBe('Balance transfer');
    const termTexts = [
      result.history.filters.transfer,
      result.history.fallbackTitles.transfer,
      result.moneyOperation.transfer.eyebrow,
    ];
    expect(termTexts).toEqual(['Balance transfer', 'Balance transfer', 'Balance transfer']);
    // Identity is the stronger check here: these groups still hold "Balance move", so a step that
    // walked them would return new objects.
    expect(result.home).toBe(fixture.home);
    expect(result.moneyOperation.shared).toBe(fixture.moneyOperation.shared);
    expect(result.moneyOperation.refund).toBe(fixture.moneyOperation.refund);
  });
});

describe('buildCatalog', () => {
  // The merged catalogue really does carry "Generated" as its history title. `buildCatalog` swaps
  // the whole history group for the reviewed one before the term step, while other generated
  // groups such as `home` stay.
  it('takes history from the reviewed catalogue even when a generated layer holds one', () => {
    const reviewed = localizedCatalog(deepFreeze({ languageValue: 'Self', history: { title: 'Reviewed' } }));
    const generated: GeneratedTranslation = { history: { title: 'Generated' }, home: { topUp: 'Generated' } };
    const merged: BaseCatalog = deepFreeze(mergeGenerated(reviewed, deepFreeze(generated)));
    const result = buildCatalog(merged, reviewed, 'ja');
    expect(result.history.title).toBe('Reviewed');
    expect(result.home.topUp).toBe('Generated');
  });

  // Korean is passed both as the catalogue and as the reviewed source, as `finishedCatalog` does
  // for a complete language. The groups missing from this list are the ones that a build step
  // copies.
  it('shares the groups that no step touches with its input', () => {
    const result = buildCatalog(koreanCatalog, koreanCatalog, 'ko');
    for (const group of ['common', 'home', 'operationStatus', 'transit', 'support', 'topUp', 'deletion'] as const) {
      expect(result[group]).toBe(koreanCatalog[group]);
    }
    expect(result.moneyOperation.refund).toBe(koreanCatalog.moneyOperation.refund);
  });

  // Vietnamese side tables over an English base make the origin of each text visible. The title
  // records are spread before the two new members are set, so the remaining English titles stay.
  it('replaces only the password-confirmation and referral members of the registration records', () => {
    const result = buildCatalog(englishCatalog, englishCatalog, 'vi');
    expect(result.auth.registrationTitles).toEqual({
      ...englishCatalog.auth.registrationTitles,
      passwordConfirm: 'Nhập lại mật khẩu',
      referral: 'Bạn có người giới thiệu không?',
    });
    expect(result.auth.signInTitle).toBe(englishCatalog.auth.signInTitle);
  });
});
