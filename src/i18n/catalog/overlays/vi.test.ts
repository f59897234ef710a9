/*
 * Checks the Vietnamese catalogue at two levels: the reviewed and generated layers as written, and
 * the finished texts that `stringsFor('vi')` gives. The finished object and both layers go once
 * through `composeOverGeneratedLayer`, and its result feeds the shared checks as well as the cases
 * written out here. Those cases pin the balance-transfer term, exact wordings, the filling of
 * placeholders, the phrase that confirms account deletion and the language codes that lead to this
 * catalogue.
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
import { LANGUAGE_OPTIONS } from '../../languageOptions';
import { stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './vi';

const finished = stringsFor('vi');
/**
 * Keyed by dotted path, such as `topUp.methods.card.name`, so that a table row can name a nested
 * text with one string.
 */
const finishedText = new Map(textEntries(finished));
// Vietnamese translates the refund failure sentences that the base rule leaves English.
const layers = composeOverGeneratedLayer(finished, reviewedOverlay, generatedTranslation, { translatesRefundFailures: true });
const { reviewedText, upperText: generatedText } = layers;

const TERM = 'Chuyển số dư';

// The generated transfer texts that say "chuyển số dư" in lower case; the reviewed term gives
// them the capital C on screen.
const CAPITALISED_TRANSFER_KEYS = [
  'availabilityLoading',
  'availabilityFailed',
  'availabilityDisabled',
  'availabilityBody',
  'activationAction',
  'activationEyebrow',
  'activationTitle',
  'sessionStarting',
  'sessionOpenFailed',
  'sessionChecking',
  'sessionFailed',
  'sessionCompleted',
  'sessionPending',
  'confirmationTitle',
  'externalServiceNotice',
  'startTransfer',
];

/**
 * Both maps are spread into one list of path and text pairs, so a path that both layers set is in
 * the list twice and each of its texts is checked.
 */
const layerTexts = [...reviewedText, ...generatedText];

describe('the two Vietnamese layers', () => {
  itHoldsFullLayers(layers);

  it('share only the transfer screen title, with the same text', () => {
    const shared = [...generatedText.keys()].filter((path) => reviewedText.has(path));
    expect(shared).toEqual(['moneyOperation.transfer.eyebrow']);
    expect(generatedText.get('moneyOperation.transfer.eyebrow')).toBe(TERM);
    expect(reviewedText.get('moneyOperation.transfer.eyebrow')).toBe(TERM);
  });

  // Checked on the layers, not only on the finished catalogue: a later step hides some of them.
  it('set only English keys, each with the English placeholders once and no others', () => {
    const own = withoutSelfName(layerTexts);
    // Comparing a filtered list with an empty one, rather than asserting inside a loop, makes a
    // failure print all offending paths at once.
    expect(pathsEnglishLacks(own.map(([path]) => path))).toEqual([]);
    expect(placeholderMismatches(own)).toEqual([]);
  });

  it('write every letter precomposed, and amounts with the point as thousands separator', () => {
    // A letter typed as a base letter plus combining marks looks the same on screen but differs
    // from its NFC form, so it is listed here.
    expect(layerTexts.filter(([, text]) => text !== text.normalize('NFC'))).toEqual([]);
    // Matches a digit, a comma and three digits: "9,900" would be reported, while "9.900" passes.
    expect(layerTexts.filter(([, text]) => /\d,\d{3}/.test(text))).toEqual([]);
    expect(finished.moneyOperation.transfer.activationConfirm).toBe('Thanh toán KRW 9.900 và kích hoạt');
  });
});

describe('the finished Vietnamese catalogue', () => {
  itComposesFullCatalogue(layers);

  it('shows each layer text as written, but for the capital of the term on the transfer screen', () => {
    // With case ignored, both spellings turn into the capitalised one: a layer text with "chuyển
    // số dư" is expected on screen with "Chuyển số dư", and a text that has the capital already is
    // unchanged.
    const onTransferScreen = (written: string) => written.replace(/chuyển số dư/giu, TERM);
    expect(layers.textsNotAsWritten(onTransferScreen)).toEqual([]);
  });

  it('capitalises the term in the 16 transfer texts that hold it, and nowhere outside the two groups', () => {
    const holdsLowerCase = ([path, text]: readonly [string, string]) =>
      path.startsWith('moneyOperation.transfer.') && text.includes('chuyển số dư');
    // `toEqual` compares order too, so the key list has to follow the order in which the generated
    // layer gives these texts. The screen title is not in it, because its term has the capital
    // already.
    expect(
      [...generatedText].filter(holdsLowerCase).map(([path]) => path.slice('moneyOperation.transfer.'.length)),
    ).toEqual(CAPITALISED_TRANSFER_KEYS);
    for (const key of CAPITALISED_TRANSFER_KEYS) {
      const text = finished.moneyOperation.transfer[key as keyof typeof finished.moneyOperation.transfer];
      // The second argument of `expect` puts the key into the failure message; without it a
      // failing loop would not say which text is wrong.
      expect(text, key).toContain(TERM);
      expect(text, key).not.toContain('chuyển số dư');
    }
    expect(finished.moneyOperation.transfer.startTransfer).toBe('Bắt đầu Chuyển số dư');
    // The home quick action says "move the balance" and is not the reviewed term.
    expect(finished.home.transfer).toBe('Di chuyển số dư');
  });

  it('holds the term in history only in the transfer chip and the transfer row title', () => {
    // The pattern has no `g` flag on purpose of `test`: a global pattern remembers its last
    // position between calls and could skip a match in the next text.
    const saying = textEntries(finished.history).filter(([, text]) => /chuyển số dư/iu.test(text));
    expect(saying).toEqual([
      ['filters.transfer', TERM],
      ['fallbackTitles.transfer', TERM],
    ]);
    expect(finished.moneyOperation.transfer.eyebrow).toBe(TERM);
  });

  it('names neither the iPhone nor iOS anywhere', () => {
    // The word boundaries keep "ios" from matching inside a longer word such as "kiosk".
    expect(textEntries(finished).filter(([, text]) => /iphone|\bios\b/i.test(text))).toEqual([]);
  });

  it.each<[string, string]>([
    ['profile.languageValue', 'Tiếng Việt'],
    ['common.profile', 'Cá nhân'],
    ['home.cardStatus.locked', 'Card locked'],
    [
      'moneyOperation.refund.submissionFailed',
      'Không thể xử lý yêu cầu hoàn tiền. Vui lòng kiểm tra trạng thái đăng nhập và số tiền yêu cầu, rồi thử lại.',
    ],
    [
      'moneyOperation.refund.submissionUncertain',
      'Chưa thể xác nhận kết quả yêu cầu hoàn tiền. Vui lòng không gửi lại; hãy kiểm tra yêu cầu hiện có trong lịch sử giao dịch hoặc liên hệ bộ phận hỗ trợ.',
    ],
    ['topUp.methods.card.name', 'Thẻ tín dụng / ghi nợ'],
    ['topUp.methods.applePay.name', 'Apple Pay'],
    ['topUp.methods.applePay.detail', 'Thanh toán nhanh chóng và an toàn'],
    ['topUp.methods.external.name', 'Thanh toán trực tuyến'],
    ['topUp.methodBody', 'Chỉ hiển thị các phương thức thanh toán dùng được trên thiết bị này.'],
    ['moneyOperation.transfer.formBody', 'Chọn thẻ nhận và kiểm tra số tiền.'],
    ['history.filterAccessibilityLabel', 'Bộ lọc loại giao dịch, vuốt ngang để xem thêm'],
    ['transit.capability.verifiedUnsupported', 'Không thể đọc thẻ NFC trên điện thoại này'],
    ['transit.guideDetails.find_reload_locations.sections.primary.staffPhrase', '이 교통카드에 현금으로 충전해 주세요.'],
    ['deletion.processBalance', '• Bộ phận hỗ trợ xem xét số dư và điều kiện hoàn tiền của bạn.'],
    ['auth.registrationStep', 'Đăng ký {{step}} / 6'],
    ['chat.privacy', ''],
  ])('reads %s as %j', (path, expected) => {
    // A missing path gives undefined, which is not equal to an empty string, so the `chat.privacy`
    // row demands that the key exists and is empty.
    expect(finishedText.get(path)).toBe(expected);
  });

  it('fills its counters and lines as their readers do', () => {
    const { history, home, deletion, moneyOperation, transit } = finished;
    // `replace` with a string pattern changes the first occurrence alone, which is why a
    // placeholder may stand in a text just once.
    expect(history.pageStatus.replace('{{current}}', '2').replace('{{total}}', '5')).toBe('Trang 2 / 5');
    expect(home.greeting.replace('{{name}}', 'Mina')).toBe('Xin chào, Mina');
    expect(transit.balanceResult.replace('{{amount}}', '30,000')).toBe('Số dư KRW 30,000');
    expect(moneyOperation.refund.submitAction.replace('{{amount}}', '₩30,000')).toBe('Yêu cầu hoàn tiền ₩30,000');
    expect(deletion.confirmationInstruction.replace('{{phrase}}', deletion.confirmationPhrase)).toBe(
      'Nhập “XÓA YÊU CẦU” để tiếp tục.',
    );
  });

  it('marks Tiếng Việt as the selected option of the language chooser', () => {
    // The option is found by comparing its value with the catalogue's own language name, so a
    // different spelling in either place would leave no option selected.
    const selected = LANGUAGE_OPTIONS.filter((option) => option.value === finished.profile.languageValue);
    expect(selected.map((option) => option.code)).toEqual(['vi']);
  });

  it('asks for a deletion phrase whose accented capitals are each one precomposed character', () => {
    expect(finished.deletion.confirmationPhrase).toBe('X\u00d3A Y\u00caU C\u1ea6U');
    // Three words of three letters and two spaces make 11. Written with combining marks the phrase
    // would have 15 units, as Ó and Ê take two each and Ầ takes three.
    expect(finished.deletion.confirmationPhrase).toHaveLength(11);
  });

  it.each<[string, boolean]>([
    ['XÓA YÊU CẦU', true],
    ['  XÓA YÊU CẦU \t', true],
    ['xóa yêu cầu', false],
    ['XOA YEU CAU', false],
    ['XÓA YÊU CẦU'.normalize('NFD'), false],
    ['DELETE REQUEST', false],
  ])('accepts %j as the deletion phrase: %s', (typed, accepted) => {
    // The rows fix how strict the match is: blanks around the phrase are ignored, while case,
    // accents and the precomposed form all count, and the English phrase is refused.
    expect(matchesAccountDeletionConfirmation(typed, finished.deletion.confirmationPhrase)).toBe(accepted);
  });

  it('is the catalogue of every code whose first subtag is vi, and of no other', () => {
    // `toBe` compares identity, so region, separator, case and outer blanks must all lead to the
    // one finished object, not to an equal copy.
    for (const code of ['vi-VN', 'vi_vn', ' VI ']) expect(stringsFor(code)).toBe(finished);
    // "vie" begins with "vi" but is another subtag, so matching on the first two letters would
    // fail here; it gets the English catalogue.
    expect(stringsFor('vie')).toBe(stringsFor('en'));
  });
});
