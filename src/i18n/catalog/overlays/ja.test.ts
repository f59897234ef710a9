/*
 * Pins the Japanese catalogue from two sides: how its reviewed and generated layers combine with
 * English, and the exact wording of values that screens rely on. The catalogue is fetched once at
 * module level and composed against the layers; the results feed the layer checks, while the
 * wording checks read either the catalogue object or the finished path and text pairs. The
 * Japanese pack must have loaded before this module runs, because stringsFor otherwise returns
 * English and the comparisons fail.
 */
import { describe, expect, it } from 'vitest';
import { composeByKeptEnglish, itComposesByKeptEnglish } from '../../../test/catalogComposition';
import { stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './ja';

// Where each Japanese text comes from, and the Japanese values that screens depend on.

const japanese = stringsFor('ja');
// Japanese translates the refund failure sentences that the base rule leaves English.
const layers = composeByKeptEnglish(japanese, reviewedOverlay, generatedTranslation, { translatesRefundFailures: true });
const { finished } = layers;
/**
 * finished is a list of path and text pairs; the map lets the table below look a text up by its
 * dotted path.
 */
const finishedText = new Map(finished);

describe('composition of the Japanese catalogue', () => {
  itComposesByKeptEnglish(layers);

  it('shows each layer text as written, English where Japanese keeps it, and no leftover English', () => {
    // The path whose layer wording may differ from the screen; its finished text is pinned in the
    // balance transfer test below.
    const termRewritten = ['moneyOperation.transfer.sessionStarting'];
    expect(layers.pathsNotAsWritten(termRewritten)).toEqual([]);
    // Texts without Japanese script or punctuation: an address pattern, a counter, a Korean sentence.
    expect(layers.layerPathsOutside(/[\u3000-\u30ff\u4e00-\u9fff]/u)).toEqual([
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
    // The stored text keeps its {{phrase}} slot; with the phrase above filled in it reads
    // 続行するには「削除リクエスト」と入力してください。
    expect(japanese.deletion.confirmationInstruction).toBe('続行するには「{{phrase}}」と入力してください。');
  });

  it('writes balance transfer only as the reviewed term in history and on the transfer screen', () => {
    expect([
      japanese.history.filters.transfer,
      japanese.history.fallbackTitles.transfer,
      japanese.moneyOperation.transfer.eyebrow,
    ]).toEqual(['残高移行', '残高移行', '残高移行']);
    expect(japanese.moneyOperation.transfer.sessionStarting).toBe('安全な残高移行画面を開く');
    // Entries stay as path and text pairs, so a failure prints where an older wording turned up.
    const older = [...textEntries(japanese.history), ...textEntries(japanese.moneyOperation.transfer)].filter(
      ([, text]) => /残高移動|残高転送/u.test(text),
    );
    expect(older).toEqual([]);
    // The home quick action says "move balance" and is not the term.
    expect(japanese.home.transfer).toBe('残高を移す');
  });

  it('hides card digits as four bullets, a blank and the last four', () => {
    const withDigits = finished.filter(([, text]) => text.includes('{{last4}}'));
    // The count comes first because the loop below would pass on an empty list.
    expect(withDigits).toHaveLength(6);
    for (const [path, text] of withDigits) expect(text, path).toContain('•••• {{last4}}');
  });

  it('starts the three deletion steps with a bullet and a blank', () => {
    const steps = [japanese.deletion.processBalance, japanese.deletion.processContact, japanese.deletion.processStatus];
    for (const step of steps) expect(step.startsWith('• ')).toBe(true);
  });

  it('names neither the iPhone nor iOS', () => {
    // The \b marks keep a word such as kiosk from matching, while iOSの still does, since kana are
    // not word characters.
    expect(finished.filter(([, text]) => /iphone|\bios\b/iu.test(text))).toEqual([]);
  });
});

describe('assembled Japanese texts', () => {
  it.each([
    ['auth.registrationStep', '登録 {{step}} / 6'],
    ['history.pageStatus', '{{current}} / {{total}}ページ'],
    ['home.balanceAccessibility', '{{label}}、{{amount}}、{{status}}'],
    ['home.cardStatus.locked', 'Card locked'],
    ['moneyOperation.refund.submissionFailed', '返金を申請できませんでした。ログイン状態と申請金額をご確認のうえ、もう一度お試しください。'],
    [
      'moneyOperation.refund.submissionUncertain',
      '返金申請の結果をまだ確認できていません。再度申請はせず、取引履歴で既存の申請をご確認いただくか、サポートにお問い合わせください。',
    ],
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
    // toBe compares identity, so an equal copy of the catalogue would fail here too.
    expect(stringsFor('ja-JP')).toBe(japanese);
    expect(stringsFor(' JA ')).toBe(japanese);
    expect(stringsFor('jpn')).toBe(stringsFor('en'));
  });
});
