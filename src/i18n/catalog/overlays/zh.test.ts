/*
 * Checks the Chinese catalogue from its two written layers up to the finished texts that
 * `stringsFor('zh')` gives. The finished object and the layers are composed once at the top, and
 * the shared checks and the cases below all read that result. Beyond exact wordings, the cases
 * follow the balance-transfer term from the generated spellings to the reviewed one, and test the
 * deletion phrase and the accepted language codes. A last group reads the customer texts through
 * the glossary helper and checks their spacing.
 */
import { describe, expect, it } from 'vitest';
import { matchesAccountDeletionConfirmation } from '../../../api/contracts/accountDeletion';
import {
  composeOverGeneratedLayer,
  itComposesFullCatalogue,
  itHoldsFullLayers,
  pathsEnglishLacks,
  placeholderMismatches,
  withoutSelfName,
} from '../../../test/catalogComposition';
import { customerTextsOf } from '../../../test/glossary';
import { stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './zh';

const finished = stringsFor('zh');
/**
 * Flattened to dotted paths, so the table of expected wordings can look up a nested text directly.
 */
const finishedText = new Map(textEntries(finished));
// Chinese translates the refund failure sentences that the base rule leaves English.
const layers = composeOverGeneratedLayer(finished, reviewedOverlay, generatedTranslation, { translatesRefundFailures: true });
const { reviewedText, upperText: generatedText } = layers;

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

describe('the two Chinese layers', () => {
  itHoldsFullLayers(layers);

  it('share only the transfer screen title, with the same text', () => {
    const shared = [...generatedText.keys()].filter((path) => reviewedText.has(path));
    // Fixes both the number of shared paths and their name, so the lookup by `shared[0]` below
    // compares two real texts and not two undefined values.
    expect(shared).toEqual(['moneyOperation.transfer.eyebrow']);
    expect(generatedText.get(shared[0] ?? '')).toBe(reviewedText.get(shared[0] ?? ''));
  });

  it('set only keys of the English catalogue, with its placeholders once each and no others', () => {
    const layerTexts = withoutSelfName([...reviewedText, ...generatedText]);
    expect(pathsEnglishLacks(layerTexts.map(([path]) => path))).toEqual([]);
    expect(placeholderMismatches(layerTexts)).toEqual([]);
  });
});

describe('the finished Chinese catalogue', () => {
  itComposesFullCatalogue(layers);

  it('shows each layer text as written, with the reviewed term in history and on the transfer screen', () => {
    // The character class covers two ways of writing the last character, 账 and 帐; either one is
    // expected on screen as the reviewed term.
    const onTransferScreen = (written: string) => written.replace(/余额转[账帐]/g, '余额转移');
    expect(layers.textsNotAsWritten(onTransferScreen)).toEqual([]);
  });

  it('writes 余额转移 for balance transfer in history and on the transfer screen, not in the home action', () => {
    // Tests the generated text before any rewriting, with a third spelling, 轉移, added. A path
    // without a generated text counts as an empty string and so does not match.
    const saysOther = (path: string) => /余额转[账帐]|余额轉移/.test(generatedText.get(path) ?? '');
    // The filter keeps the listed keys whose generated text does not hold a replaced spelling, so
    // an empty result means that the whole list is still accurate.
    expect(REWRITTEN_TRANSFER_KEYS.filter((key) => !saysOther(`moneyOperation.transfer.${key}`))).toEqual([]);
    // All 16 listed keys match by the check above, so a total of 16 over the whole generated layer
    // proves that no text outside the list uses these spellings. A new one has to be added to the
    // list.
    expect([...generatedText.keys()].filter(saysOther)).toHaveLength(REWRITTEN_TRANSFER_KEYS.length);
    const screenTexts = [...textEntries(finished.history), ...textEntries(finished.moneyOperation.transfer)];
    expect(screenTexts.filter(([, text]) => /余额转[账帐]/.test(text))).toEqual([]);
    expect(finished.moneyOperation.transfer.startTransfer).toBe('开始余额转移');
    // The rewriting must leave the rest of the sentence alone, including the `{{last4}}`
    // placeholder.
    expect(finished.moneyOperation.transfer.availabilityReadyBody).toBe('卡片 •••• {{last4}} 可以使用余额转移。');
    // The home action stands outside the two groups that the term rewrites, so it keeps its
    // generated wording.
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
    ['moneyOperation.refund.submissionFailed', '无法处理退款申请。请检查登录状态和申请金额，然后重试。'],
    ['moneyOperation.refund.submissionUncertain', '暂时无法确认退款申请结果。请勿再次提交，请在交易记录中查看现有申请或联系客服。'],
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
    // An absent key would read as undefined and fail, even in the row that expects an empty text.
    expect(finishedText.get(path)).toBe(expected);
  });

  it('fills its counters and lines as their readers do', () => {
    const { history, home, deletion } = finished;
    // Chinese wraps each number in its own words, so the two placeholders are filled separately
    // and do not share one "2 / 5" pattern.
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
    // Outer blanks are dropped before comparing, but a blank between the two words makes the
    // phrase wrong.
    expect(matchesAccountDeletionConfirmation(typed, finished.deletion.confirmationPhrase)).toBe(accepted);
  });

  it('is the catalogue of every code whose first subtag is zh, and of no other', () => {
    // Region subtags make no difference: `zh-TW` and `zh_hk` get the very same object as plain
    // `zh`.
    for (const code of ['zh-TW', 'zh_hk', ' ZH ']) expect(stringsFor(code)).toBe(finished);
    expect(stringsFor('zho')).toBe(stringsFor('en'));
  });
});

describe('every Chinese text a customer meets', () => {
  it('puts a space between Chinese and Latin letters, digits or a placeholder', () => {
    // The calling-code sheet's search hint is fixed word for word elsewhere, without the space.
    const fixedElsewhere = ['callingCodeSheet.searchPlaceholder'];
    // Looks for a Han character directly before a letter, digit or opening brace, or directly
    // after a letter, digit or closing brace. "共5页" is caught, "共 5 页" is not. Chinese punctuation
    // is not of the Han script, so "，5" passes. The `u` flag is needed for `\p{Script=Han}`.
    const tight = /\p{Script=Han}[A-Za-z0-9{]|[A-Za-z0-9}]\p{Script=Han}/u;
    const unspaced = customerTextsOf('zh').filter(([path, text]) => !fixedElsewhere.includes(path) && tight.test(text));
    expect(unspaced).toEqual([]);
  });
});
