import { describe, expect, it } from 'vitest';
import { matchesAccountDeletionConfirmation } from '../../../api/contracts/accountDeletion';
import { englishCatalog, stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './zh';

const finished = stringsFor('zh');
const finishedText = new Map(textEntries(finished));
const englishText = new Map(textEntries(englishCatalog));
const generatedText = new Map(textEntries(generatedTranslation));

// The reviewed layer must give `topUp.methods` whole, so two of its methods are English copies
// and count as English, not as reviewed texts.
const ENGLISH_COPIES = /^topUp\.methods\.(applePay|external)\./;
const reviewedText = new Map(
  textEntries(reviewedOverlay)
    .filter(([path]) => !ENGLISH_COPIES.test(path))
    .map(([path, text]) => [path === 'languageValue' ? 'profile.languageValue' : path, text] as const),
);

const TERM_TEXTS = ['history.filters.transfer', 'history.fallbackTitles.transfer', 'moneyOperation.transfer.eyebrow'];
const englishAuthKeys = new Set(
  textEntries(englishCatalog.auth)
    .map(([path]) => `auth.${path}`)
    .filter((path) => path !== 'auth.registrationStep'),
);

type Source = 'reviewed' | 'generated' | 'english' | 'later';

function sourceOf(path: string): Source {
  const laterTable =
    (path.startsWith('auth.') && !englishAuthKeys.has(path)) ||
    /^(profile\.referral|cards\.deletionSuccess|referral)\./.test(path) ||
    path === 'chat.privacy';
  if (laterTable || TERM_TEXTS.includes(path)) return 'later';
  if (!path.startsWith('history.') && generatedText.has(path)) return 'generated';
  if (reviewedText.has(path)) return 'reviewed';
  return 'english';
}

const composition = new Map<string, Record<Source, number>>();
for (const [path] of textEntries(finished)) {
  const group = path.split('.')[0] ?? '';
  const counts = composition.get(group) ?? { reviewed: 0, generated: 0, english: 0, later: 0 };
  counts[sourceOf(path)] += 1;
  composition.set(group, counts);
}

const KEPT_ENGLISH = [
  'home.cardStatus.active',
  'home.cardStatus.locked',
  'home.cardStatus.expired',
  'home.cardStatus.replacementRequired',
  'home.cardStatus.registrationPending',
  'home.cardStatus.unknown',
  'transit.guideDetails.find_reload_locations.icon',
  'transit.guideDetails.find_refund_locations.icon',
  'transit.guideDetails.find_refund_locations.sections.primary.staffPhrase',
  'transit.guideDetails.find_refund_locations.sections.secondary.staffPhrase',
  'transit.guideDetails.youth_discount_guide.icon',
  'transit.guideDetails.usage_guide.icon',
  'topUp.methods.applePay.name',
  'moneyOperation.refund.formBody',
  'moneyOperation.refund.reviewBody',
  'moneyOperation.refund.submissionFailed',
  'moneyOperation.refund.submissionUncertain',
  'cards.expiryPlaceholder',
  'cards.cvcPlaceholder',
];

// Generated transfer texts that say 余额转账 and so reach the screen through the reviewed term.
const REWRITTEN_TRANSFER_KEYS = [
  'availabilityLoading',
  'availabilityFailed',
  'availabilityReady',
  'availabilityDisabled',
  'availabilityReadyBody',
  'availabilityBody',
  'activationAction',
  'activationEyebrow',
  'activationTitle',
  'activationBody',
  'sessionOpenFailed',
  'sessionChecking',
  'sessionFailed',
  'sessionCompleted',
  'sessionPending',
  'startTransfer',
];

function placeholdersOf(text: string): string[] {
  return (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
}

describe('the two Chinese layers', () => {
  it('hold 154 reviewed values (the self-name and 153 texts) and 449 generated texts', () => {
    expect(reviewedText.size).toBe(154);
    expect(generatedText.size).toBe(449);
  });

  it.each<[string, number, number]>([
    ['common', 5, 0],
    ['auth', 0, 36],
    ['home', 0, 26],
    ['history', 54, 0],
    ['operationStatus', 0, 19],
    ['transit', 29, 97],
    ['profile', 29, 1],
    ['support', 31, 0],
    ['chat', 0, 24],
    ['topUp', 4, 51],
    ['moneyOperation', 1, 90],
    ['cards', 0, 71],
    ['deletion', 0, 34],
  ])('set in %s %i reviewed and %i generated texts', (group, reviewed, generated) => {
    const inGroup = (paths: Iterable<string>) => [...paths].filter((path) => path.startsWith(`${group}.`)).length;
    expect(inGroup(reviewedText.keys()) - (group === 'profile' ? 1 : 0)).toBe(reviewed);
    expect(inGroup(generatedText.keys())).toBe(generated);
  });

  it('share only the transfer screen title, with the same text', () => {
    const shared = [...generatedText.keys()].filter((path) => reviewedText.has(path));
    expect(shared).toEqual(['moneyOperation.transfer.eyebrow']);
    expect(generatedText.get(shared[0] ?? '')).toBe(reviewedText.get(shared[0] ?? ''));
  });

  it('set only keys of the English catalogue, with its placeholders once each and no others', () => {
    const layerTexts = [...reviewedText, ...generatedText].filter(([path]) => path !== 'profile.languageValue');
    expect(layerTexts.filter(([path]) => !englishText.has(path)).map(([path]) => path)).toEqual([]);
    const mismatched = layerTexts.filter(
      ([path, text]) => placeholdersOf(text).join() !== placeholdersOf(englishText.get(path) ?? '').join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('give every step of each list they set', () => {
    const listLength = (path: string) => textEntries(englishCatalog).filter(([key]) => key.startsWith(`${path}.`)).length;
    const lists = new Map<string, number>();
    for (const path of [...reviewedText.keys(), ...generatedText.keys()]) {
      const list = /^(.*\.steps)\.\d+$/.exec(path)?.[1];
      if (list !== undefined) lists.set(list, (lists.get(list) ?? 0) + 1);
    }
    expect(lists.size).toBe(8);
    for (const [list, length] of lists) expect(length, list).toBe(listLength(list));
  });
});

describe('the finished Chinese catalogue', () => {
  it.each<[string, number, number, number, number]>([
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
  ])('takes in %s %i reviewed, %i generated, %i English and %i later texts', (group, ...counts) => {
    const [reviewed, generated, english, later] = counts;
    expect(composition.get(group)).toEqual({ reviewed, generated, english, later });
  });

  it('shows each layer text as written, with the reviewed term in history and on the transfer screen', () => {
    const differing = textEntries(finished).filter(([path, text]) => {
      const source = sourceOf(path);
      if (source === 'later') return false;
      const layer = source === 'generated' ? generatedText : source === 'reviewed' ? reviewedText : englishText;
      const written = layer.get(path) ?? '';
      const expected = path.startsWith('moneyOperation.transfer.') ? written.replace(/余额转[账帐]/g, '余额转移') : written;
      return text !== expected;
    });
    expect(differing).toEqual([]);
  });

  it('keeps the English value at exactly the 19 keys that keep it', () => {
    const english = textEntries(finished).filter(([path]) => sourceOf(path) === 'english');
    expect(english.map(([path]) => path).sort()).toEqual([...KEPT_ENGLISH].sort());
    for (const [path, text] of english) expect(text, path).toBe(englishText.get(path));
  });

  it('writes 余额转移 for balance transfer in history and on the transfer screen, not in the home action', () => {
    const saysOther = (path: string) => /余额转[账帐]|余额轉移/.test(generatedText.get(path) ?? '');
    expect(REWRITTEN_TRANSFER_KEYS.filter((key) => !saysOther(`moneyOperation.transfer.${key}`))).toEqual([]);
    expect([...generatedText.keys()].filter(saysOther)).toHaveLength(REWRITTEN_TRANSFER_KEYS.length);
    const screenTexts = [...textEntries(finished.history), ...textEntries(finished.moneyOperation.transfer)];
    expect(screenTexts.filter(([, text]) => /余额转[账帐]/.test(text))).toEqual([]);
    expect(finished.moneyOperation.transfer.startTransfer).toBe('开始余额转移');
    expect(finished.moneyOperation.transfer.availabilityReadyBody).toBe('卡片 •••• {{last4}} 可以使用余额转移。');
    expect(finished.home.transfer).toBe(generatedTranslation.home?.transfer);
    expect(finished.home.transfer).not.toBe('余额转移');
  });

  it('names neither the iPhone nor iOS anywhere', () => {
    expect(textEntries(finished).filter(([, text]) => /iphone|\bios\b/i.test(text))).toEqual([]);
  });

  it.each<[string, string]>([
    ['profile.languageValue', '中文'],
    ['common.profile', '我的信息'],
    ['home.cardStatus.locked', 'Card locked'],
    ['moneyOperation.refund.submissionFailed', englishCatalog.moneyOperation.refund.submissionFailed],
    ['topUp.methods.card.name', '信用卡 / 借记卡'],
    ['topUp.methods.applePay.name', 'Apple Pay'],
    ['topUp.methods.applePay.detail', '快速安全的支付方式'],
    ['topUp.methods.external.name', '在线支付'],
    ['topUp.methods.external.detail', '在所选服务商的安全结账页面继续'],
    ['topUp.methodBody', '仅显示此设备可用的支付方式。'],
    ['history.filterAccessibilityLabel', '交易类型筛选，左右滑动查看更多'],
    ['transit.guideDetails.find_reload_locations.sections.primary.staffPhrase', '이 교통카드에 현금으로 충전해 주세요.'],
    ['auth.registrationStep', '注册 {{step}} / 6'],
    ['chat.privacy', ''],
  ])('reads %s as %j', (path, expected) => {
    expect(finishedText.get(path)).toBe(expected);
  });

  it('fills its counters and lines as their readers do', () => {
    const { history, home, deletion } = finished;
    expect(history.pageStatus.replace('{{current}}', '2').replace('{{total}}', '5')).toBe('第 2 页，共 5 页');
    expect(home.greeting.replace('{{name}}', 'Mina')).toBe('Mina，您好');
    expect(deletion.confirmationInstruction.replace('{{phrase}}', deletion.confirmationPhrase)).toBe(
      '请输入“删除请求”以继续。',
    );
  });

  it.each<[string, boolean]>([
    ['删除请求', true],
    ['  删除请求 ', true],
    ['删除 请求', false],
    ['DELETE REQUEST', false],
  ])('accepts %j as the deletion phrase: %s', (typed, accepted) => {
    expect(matchesAccountDeletionConfirmation(typed, finished.deletion.confirmationPhrase)).toBe(accepted);
  });

  it('is the catalogue of every code whose first subtag is zh, and of no other', () => {
    for (const code of ['zh-TW', 'zh_hk', ' ZH ']) expect(stringsFor(code)).toBe(finished);
    expect(stringsFor('zho')).toBe(stringsFor('en'));
  });
});
