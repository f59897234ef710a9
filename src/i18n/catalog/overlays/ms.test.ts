/*
 * Pins the Malay catalogue: how many texts each of its two layers holds, which source supplies the
 * texts of each group, and what the finished texts say. The layers are flattened to maps from
 * dotted path to text and compared with the finished catalogue, which is fetched once at module
 * level and shared by the tests. The balance transfer term is written over some texts after the
 * layers, so a finished text need not equal its layer text. The Malay pack must be loaded before
 * this module runs, since stringsFor gives English otherwise.
 */
import { describe, expect, it } from 'vitest';
import { matchesAccountDeletionConfirmation } from '../../../api/contracts/accountDeletion';
import {
  composeByLayerOrder,
  pathsEnglishLacks,
  pathsIn,
  placeholderMismatches,
  TERM_TEXTS,
  withoutSelfName,
} from '../../../test/catalogComposition';
import { englishCatalog, stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { reviewedOverlay, secondOverlay } from './ms';

const finished = stringsFor('ms');
const finishedText = new Map(textEntries(finished));
// The second overlay is merged over the reviewed one and, unlike a generated layer, reaches history.
const layers = composeByLayerOrder(
  finished,
  reviewedOverlay,
  { name: 'second', overlay: secondOverlay, reachesHistory: true },
  { keepEnglishCopies: true },
);
const { reviewedText, upperText: secondText, composition } = layers;

const TERM = 'Pindahan baki';

describe('the two Malay layers', () => {
  it('hold 87 reviewed values (the self-name included) and 111 second-layer texts', () => {
    expect(reviewedText.size).toBe(87);
    expect(secondText.size).toBe(111);
  });

  // The columns add up to the totals above, 6 + 25 + 26 + 29 + 1 = 87 reviewed and 37 + 31 + 1 + 3
  // + 23 + 16 = 111 in the second layer, so adding a text means changing a row here, the total,
  // and the finished counts further down.
  it.each<[string, number, number]>([
    ['common', 6, 0],
    ['auth', 0, 37],
    ['home', 0, 31],
    ['history', 25, 0],
    ['operationStatus', 0, 0],
    ['transit', 0, 1],
    ['profile', 26, 0],
    ['support', 29, 0],
    ['chat', 0, 0],
    ['topUp', 0, 3],
    ['moneyOperation', 1, 0],
    ['cards', 0, 23],
    ['deletion', 0, 16],
  ])('set in %s %i reviewed and %i second-layer texts', (group, reviewed, second) => {
    expect(pathsIn(reviewedText, group)).toHaveLength(reviewed);
    expect(pathsIn(secondText, group)).toHaveLength(second);
  });

  // The second layer is merged on top, so a shared key would silently hide its reviewed text;
  // while the layers stay apart, their order decides nothing.
  it('share no key', () => {
    expect([...secondText.keys()].filter((path) => reviewedText.has(path))).toEqual([]);
  });

  it('set only texts of the English catalogue, with its placeholders once each and no others', () => {
    const layerTexts = withoutSelfName([...reviewedText, ...secondText]);
    expect(pathsEnglishLacks(layerTexts.map(([path]) => path))).toEqual([]);
    expect(placeholderMismatches(layerTexts)).toEqual([]);
  });

  it('give whole the history records that replace the English ones, and leave the fallback titles English', () => {
    // A history record is taken whole, so a key left out would not fall back to English. Comparing
    // the key lists also fixes their order, and an absent record counts as an empty list.
    const { history } = reviewedOverlay;
    expect(Object.keys(history?.filters ?? {})).toEqual(Object.keys(englishCatalog.history.filters));
    expect(Object.keys(history?.periods ?? {})).toEqual(Object.keys(englishCatalog.history.periods));
    expect(Object.keys(history?.status ?? {})).toEqual(Object.keys(englishCatalog.history.status));
    expect(history?.fallbackTitles).toBeUndefined();
  });

  it('leave out the profile texts that stay English, and the support title and hours', () => {
    const omitted = ['unavailable', 'policiesUnavailable', 'editUnavailable', 'emailMissing', 'emailMaskingFailed'];
    expect(omitted.filter((key) => reviewedText.has(`profile.${key}`))).toEqual([]);
    expect(reviewedText.has('support.subjectUnavailable') || reviewedText.has('support.hours')).toBe(false);
    expect(Object.keys(reviewedOverlay.profile ?? {})).not.toContain('languageValue');
  });
});

describe('the finished Malay catalogue', () => {
  // The counts say which source a finished text is credited to. History keeps 24 of its 25
  // reviewed texts and moneyOperation loses its only one, because the balance transfer term is set
  // afterwards; such a path counts as later even where the wording is the same, as with eyebrow.
  it.each<[string, number, number, number, number]>([
    ['common', 6, 0, 0, 0],
    ['auth', 0, 37, 26, 0],
    ['home', 0, 31, 0, 1],
    ['history', 24, 0, 2, 28],
    ['operationStatus', 0, 0, 0, 19],
    ['transit', 0, 1, 0, 132],
    ['profile', 26, 0, 34, 5],
    ['support', 29, 0, 0, 2],
    ['chat', 0, 0, 1, 23],
    ['topUp', 0, 3, 0, 53],
    ['moneyOperation', 0, 0, 1, 93],
    ['cards', 0, 23, 6, 50],
    ['deletion', 0, 16, 0, 18],
    ['referral', 0, 0, 34, 0],
  ])('takes in %s %i reviewed, %i second-layer, %i later and %i English texts', (group, ...counts) => {
    const [reviewed, second, later, english] = counts;
    expect(composition.get(group)).toEqual({ reviewed, second, later, english });
  });

  it('shows each layer text as written, and English with the Malay term written into the transfer screen', () => {
    // The i flag catches either capitalisation and the term goes in unchanged, so it stays
    // capitalised mid-sentence: Start balance transfer becomes Start Pindahan baki.
    const onTransferScreen = (written: string) => written.replace(/balance transfer/gi, TERM);
    expect(layers.textsNotAsWritten(onTransferScreen)).toEqual([]);
  });

  it('writes the term into 18 English transfer texts and sets the three term texts to it', () => {
    // eyebrow is left out because the term replaces it outright instead of being written into an
    // English sentence. The cast only satisfies the type checker; at run time key is whichever
    // transfer key is being compared.
    const rewritten = textEntries(finished.moneyOperation.transfer).filter(
      ([key, text]) => key !== 'eyebrow' && text !== englishCatalog.moneyOperation.transfer[key as 'eyebrow'],
    );
    // These 18 still count as English in the table above, where moneyOperation has just one later
    // text.
    expect(rewritten).toHaveLength(18);
    for (const [key, text] of rewritten) expect(text, key).toContain(TERM);
    for (const path of TERM_TEXTS) expect(finishedText.get(path), path).toBe(TERM);
    const screenTexts = [...textEntries(finished.history), ...textEntries(finished.moneyOperation.transfer)];
    // The regex ignores case but includes does not, so a text that has only pindahan baki in lower
    // case is reported.
    expect(screenTexts.filter(([, text]) => /balance transfer|pindahan baki/i.test(text) && !text.includes(TERM))).toEqual(
      [],
    );
  });

  it('keeps the home action to move balance apart from the term', () => {
    expect(finished.home.transfer).toBe('Pindah baki');
    expect(finished.home.transfer).not.toMatch(/pindahan/i);
  });

  it.each<[string, string]>([
    ['profile.languageValue', 'Bahasa Melayu'],
    ['common.home', 'Laman Utama'],
    ['common.profile', 'Maklumat Saya'],
    ['moneyOperation.transfer.startTransfer', 'Start Pindahan baki'],
    ['moneyOperation.transfer.activationTitle', 'Activate Pindahan baki?'],
    ['moneyOperation.transfer.availabilityReadyBody', 'Pindahan baki is available for card •••• {{last4}}.'],
    ['history.fallbackTitles.refund', 'Refund'],
    ['history.filters.refund', 'Bayaran balik'],
    ['home.cardStatus.locked', 'Kad dikunci'],
    ['home.balanceAccessibility', '{{label}}, {{amount}}, {{status}}'],
    ['cards.status.locked', 'Locked'],
    ['cards.registrationStep', 'Pendaftaran kad {{step}} / 4'],
    ['cards.expiryPlaceholder', 'BB/TT'],
    ['cards.cvcPlaceholder', 'CVC'],
    ['cards.registrationBodies.confirm', 'Daftarkan kad •••• {{last4}} ke akaun anda.'],
    ['auth.registrationStep', 'Daftar {{step}} / 6'],
    ['auth.forgotPassword', 'Lupa kata laluan?'],
    ['topUp.methodBody', 'Only payment methods available on this device are shown.'],
    ['topUp.back', 'Langkah sebelumnya'],
    ['support.hours', englishCatalog.support.hours],
    ['deletion.confirmationPhrase', 'DELETE REQUEST'],
    ['deletion.processBalance', '• Support reviews your balance and refund eligibility.'],
    ['transit.guideDetails.find_reload_locations.sections.primary.staffPhrase', '이 교통카드에 현금으로 충전해 주세요.'],
    ['chat.privacy', ''],
  ])('reads %s as %j', (path, expected) => {
    expect(finishedText.get(path)).toBe(expected);
  });

  it('fills its counters and lines as their readers do', () => {
    const { history, home, deletion, cards } = finished;
    // replace with a string pattern fills just the first match, which is enough while each
    // placeholder occurs once in a text.
    expect(history.pageStatus.replace('{{current}}', '2').replace('{{total}}', '5')).toBe('Page 2 of 5');
    expect(home.greeting.replace('{{name}}', 'Mina')).toBe('Hai, Mina');
    expect(cards.cardEnding.replace('{{last4}}', '1234')).toBe('Card •••• 1234');
    expect(home.cardEnding.replace('{{last4}}', '1234')).toBe('Kad •••• 1234');
    expect(deletion.confirmationInstruction.replace('{{phrase}}', deletion.confirmationPhrase)).toBe(
      'Type “DELETE REQUEST” to continue.',
    );
  });

  // Blanks around the typed phrase are ignored but its case counts, and a Malay wording is refused
  // because the phrase is the English one. Translating confirmationPhrase would change what
  // customers have to type.
  it.each<[string, boolean]>([
    ['DELETE REQUEST', true],
    [' DELETE REQUEST  ', true],
    ['delete request', false],
    ['PADAM PERMINTAAN', false],
  ])('accepts %j as the deletion phrase: %s', (typed, accepted) => {
    expect(matchesAccountDeletionConfirmation(typed, finished.deletion.confirmationPhrase)).toBe(accepted);
  });

  it('writes the product name in capitals and names neither the iPhone nor iOS', () => {
    const malay = [...reviewedText.values(), ...secondText.values()];
    expect(malay.filter((text) => /solvenari/i.test(text) && !text.includes('SOLVENARI'))).toEqual([]);
    expect(textEntries(finished).filter(([, text]) => /iphone|\bios\b/i.test(text))).toEqual([]);
  });

  it('is the catalogue of every code whose first subtag is ms, and of no other', () => {
    for (const code of ['ms-MY', 'ms_MY', 'MS', ' ms ']) expect(stringsFor(code)).toBe(finished);
    // msa shows that the whole first subtag has to match, not just its first two letters.
    expect(stringsFor('msa')).toBe(stringsFor('en'));
  });
});
