import { describe, expect, it } from 'vitest';
import { englishCatalog, stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './ja';

// Where each Japanese text comes from, and the Japanese values that screens depend on.

const japanese = stringsFor('ja');
const finished = textEntries(japanese);
const finishedText = new Map(finished);
const english = new Map(textEntries(englishCatalog));
const generated = new Map(textEntries(generatedTranslation));
const reviewed = new Map(
  textEntries(reviewedOverlay).map(([path, text]) =>
    path === 'languageValue' ? (['profile.languageValue', text] as const) : ([path, text] as const),
  ),
);

// The texts whose Japanese value is the English one.
const KEEP_ENGLISH = [
  'home.cardStatus.active',
  'home.cardStatus.locked',
  'home.cardStatus.expired',
  'home.cardStatus.replacementRequired',
  'home.cardStatus.registrationPending',
  'home.cardStatus.unknown',
  'moneyOperation.refund.submissionFailed',
  'moneyOperation.refund.submissionUncertain',
  'moneyOperation.refund.formBody',
  'moneyOperation.refund.reviewBody',
  'topUp.methods.applePay.name',
  'cards.expiryPlaceholder',
  'cards.cvcPlaceholder',
  'transit.guideDetails.find_reload_locations.icon',
  'transit.guideDetails.find_refund_locations.icon',
  'transit.guideDetails.youth_discount_guide.icon',
  'transit.guideDetails.usage_guide.icon',
  'transit.guideDetails.find_refund_locations.sections.primary.staffPhrase',
  'transit.guideDetails.find_refund_locations.sections.secondary.staffPhrase',
];

// Set after the layers are merged: the term texts, the blanked chat line (and, found by path,
// every key that English lacks, plus the six-step counter, from the side tables).
const SET_LATER = [
  'auth.registrationStep',
  'chat.privacy',
  'history.filters.transfer',
  'history.fallbackTitles.transfer',
  'moneyOperation.transfer.eyebrow',
];

type Source = 'reviewed' | 'generated' | 'english' | 'later' | 'none';

function sourceOf(path: string): Source {
  if (!english.has(path) || SET_LATER.includes(path)) return 'later';
  if (KEEP_ENGLISH.includes(path)) return 'english';
  if (!path.startsWith('history.') && generated.has(path)) return 'generated';
  return reviewed.has(path) ? 'reviewed' : 'none';
}

const sourced = finished.map(([path, text]) => ({ path, text, source: sourceOf(path) }));

describe('composition of the Japanese catalogue', () => {
  it.each<[string, number, number, number, number]>([
    // group, reviewed, generated, English, set later
    ['common', 5, 0, 0, 0],
    ['auth', 0, 35, 0, 26],
    ['home', 0, 26, 6, 0],
    ['history', 52, 0, 0, 2],
    ['operationStatus', 0, 19, 0, 0],
    ['transit', 29, 97, 6, 0],
    ['profile', 30, 1, 0, 34],
    ['support', 31, 0, 0, 0],
    ['chat', 0, 23, 0, 1],
    ['topUp', 4, 51, 1, 0],
    ['moneyOperation', 0, 89, 4, 1],
    ['cards', 0, 71, 2, 6],
    ['deletion', 0, 34, 0, 0],
    ['referral', 0, 0, 0, 34],
  ])('%s: %i reviewed, %i generated, %i English, %i set later', (group, ...counts) => {
    const inGroup = sourced.filter(({ path }) => path.split('.')[0] === group);
    const count = (source: Source) => inGroup.filter((entry) => entry.source === source).length;
    expect([count('reviewed'), count('generated'), count('english'), count('later')]).toEqual(counts);
    expect(count('none')).toBe(0);
  });

  it('sizes the layers: 154 reviewed values over four English method copies, 449 generated texts', () => {
    const copies = [...reviewed].filter(([path]) => /^topUp\.methods\.(applePay|external)\./.test(path));
    expect(copies.map(([path]) => [path, english.get(path)])).toEqual(copies);
    expect(reviewed.size - copies.length).toBe(154);
    expect(generated.size).toBe(449);
    expect(finished).toHaveLength(720);
  });

  it('gives no key that English lacks and no generated history, common or support', () => {
    const layerPaths = [...reviewed.keys(), ...generated.keys()];
    expect(layerPaths.filter((path) => !english.has(path))).toEqual([]);
    expect(Object.keys(generatedTranslation).filter((group) => ['history', 'common', 'support'].includes(group))).toEqual(
      [],
    );
  });

  it('shows each layer text as written, English where Japanese keeps it, and no leftover English', () => {
    const termRewritten = 'moneyOperation.transfer.sessionStarting';
    const wrong = sourced.filter(({ path, text, source }) => {
      if (source === 'english') return text !== english.get(path);
      if (source === 'generated') return path !== termRewritten && text !== generated.get(path);
      if (source === 'reviewed') return text !== reviewed.get(path);
      return false;
    });
    expect(wrong.map(({ path }) => path)).toEqual([]);
    // Texts without Japanese script or punctuation: an address pattern, a counter, a Korean sentence.
    const notJapanese = sourced
      .filter(({ source }) => source === 'reviewed' || source === 'generated')
      .filter(({ text }) => !/[\u3000-\u30ff\u4e00-\u9fff]/u.test(text))
      .map(({ path }) => path);
    expect(notJapanese).toEqual([
      'auth.emailPlaceholder',
      'transit.guideDetails.find_reload_locations.sections.primary.staffPhrase',
      'topUp.step',
    ]);
  });
});

describe('Japanese values that carry behaviour', () => {
  it('names itself as the language chooser lists it and asks for its own deletion phrase', () => {
    expect(japanese.profile.languageValue).toBe('日本語');
    expect(japanese.deletion.confirmationPhrase).toBe('削除リクエスト');
    expect(japanese.deletion.confirmationInstruction).toBe('続行するには「{{phrase}}」と入力してください。');
  });

  it('writes balance transfer only as the reviewed term in history and on the transfer screen', () => {
    expect([
      japanese.history.filters.transfer,
      japanese.history.fallbackTitles.transfer,
      japanese.moneyOperation.transfer.eyebrow,
    ]).toEqual(['残高移行', '残高移行', '残高移行']);
    expect(japanese.moneyOperation.transfer.sessionStarting).toBe('安全な残高移行画面を開く');
    const older = [...textEntries(japanese.history), ...textEntries(japanese.moneyOperation.transfer)].filter(
      ([, text]) => /残高移動|残高転送/u.test(text),
    );
    expect(older).toEqual([]);
    // The home quick action says "move balance" and is not the term.
    expect(japanese.home.transfer).toBe('残高を移す');
  });

  it('hides card digits as four bullets, a blank and the last four', () => {
    const withDigits = finished.filter(([, text]) => text.includes('{{last4}}'));
    expect(withDigits).toHaveLength(6);
    for (const [path, text] of withDigits) expect(text, path).toContain('•••• {{last4}}');
  });

  it('starts the three deletion steps with a bullet and a blank', () => {
    const steps = [japanese.deletion.processBalance, japanese.deletion.processContact, japanese.deletion.processStatus];
    for (const step of steps) expect(step.startsWith('• ')).toBe(true);
  });

  it('names neither the iPhone nor iOS', () => {
    expect(finished.filter(([, text]) => /iphone|\bios\b/iu.test(text))).toEqual([]);
  });
});

describe('assembled Japanese texts', () => {
  it.each([
    ['auth.registrationStep', '登録 {{step}} / 6'],
    ['history.pageStatus', '{{current}} / {{total}}ページ'],
    ['home.balanceAccessibility', '{{label}}、{{amount}}、{{status}}'],
    ['home.cardStatus.locked', 'Card locked'],
    ['moneyOperation.refund.submissionFailed', englishCatalog.moneyOperation.refund.submissionFailed],
    ['topUp.methods.applePay.name', 'Apple Pay'],
    ['topUp.methods.applePay.detail', 'すばやく安全なお支払い'],
    ['topUp.methods.card.name', 'クレジット / デビットカード'],
    ['topUp.methods.external.name', 'オンライン決済'],
    ['topUp.methodBody', 'この端末で利用できるお支払い方法のみ表示しています。'],
    ['transit.guideDetails.find_reload_locations.sections.primary.staffPhrase', '이 교통카드에 현금으로 충전해 주세요.'],
    ['chat.privacy', ''],
  ])('%s reads %s', (path, text) => {
    expect(finishedText.get(path)).toBe(text);
  });

  it('is reached from any spelling of the Japanese code, and not from jpn', () => {
    expect(stringsFor('ja-JP')).toBe(japanese);
    expect(stringsFor(' JA ')).toBe(japanese);
    expect(stringsFor('jpn')).toBe(stringsFor('en'));
  });
});
