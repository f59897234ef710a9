import { describe, expect, it } from 'vitest';
import { matchesAccountDeletionConfirmation } from '../../../api/contracts/accountDeletion';
import { LANGUAGE_OPTIONS } from '../../languageOptions';
import { englishCatalog, stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './vi';

const finished = stringsFor('vi');
const finishedText = new Map(textEntries(finished));
const englishText = new Map(textEntries(englishCatalog));
const generatedText = new Map(textEntries(generatedTranslation));

// `topUp.methods` must be given whole in the reviewed layer, so its Apple Pay and online-payment
// rows are English copies: they count as English, not as reviewed texts.
const ENGLISH_COPIES = /^topUp\.methods\.(applePay|external)\./;
const reviewedText = new Map(
  textEntries(reviewedOverlay)
    .filter(([path]) => !ENGLISH_COPIES.test(path))
    .map(([path, text]) => [path === 'languageValue' ? 'profile.languageValue' : path, text] as const),
);

const TERM = 'Chuyển số dư';
const TERM_TEXTS = ['history.filters.transfer', 'history.fallbackTitles.transfer', 'moneyOperation.transfer.eyebrow'];
const englishAuthKeys = new Set(
  textEntries(englishCatalog.auth)
    .map(([path]) => `auth.${path}`)
    .filter((path) => path !== 'auth.registrationStep'),
);

type Source = 'reviewed' | 'generated' | 'english' | 'later';

/** Which source decides the finished text at `path`, following the order of the assembly. */
function sourceOf(path: string): Source {
  const sideTable =
    (path.startsWith('auth.') && !englishAuthKeys.has(path)) ||
    /^(profile\.referral|cards\.deletionSuccess|referral)\./.test(path) ||
    path === 'chat.privacy';
  if (sideTable || TERM_TEXTS.includes(path)) return 'later';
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

function placeholdersOf(text: string): string[] {
  return (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
}

const layerTexts = [...reviewedText, ...generatedText];

describe('the two Vietnamese layers', () => {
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
    // The self-name is stored under profile but is not one of the group's 29 reviewed texts.
    expect(inGroup(reviewedText.keys()) - (group === 'profile' ? 1 : 0)).toBe(reviewed);
    expect(inGroup(generatedText.keys())).toBe(generated);
  });

  it('share only the transfer screen title, with the same text', () => {
    const shared = [...generatedText.keys()].filter((path) => reviewedText.has(path));
    expect(shared).toEqual(['moneyOperation.transfer.eyebrow']);
    expect(generatedText.get('moneyOperation.transfer.eyebrow')).toBe(TERM);
    expect(reviewedText.get('moneyOperation.transfer.eyebrow')).toBe(TERM);
  });

  // Checked on the layers, not only on the finished catalogue: a later step hides some of them.
  it('set only English keys, each with the English placeholders once and no others', () => {
    const own = layerTexts.filter(([path]) => path !== 'profile.languageValue');
    expect(own.filter(([path]) => !englishText.has(path)).map(([path]) => path)).toEqual([]);
    const mismatched = own.filter(
      ([path, text]) => placeholdersOf(text).join() !== placeholdersOf(englishText.get(path) ?? '').join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('give every step of each list they set', () => {
    const englishLength = (list: string) =>
      textEntries(englishCatalog).filter(([path]) => path.startsWith(`${list}.`)).length;
    const lists = new Map<string, number>();
    for (const [path] of layerTexts) {
      const list = /^(.*\.steps)\.\d+$/.exec(path)?.[1];
      if (list !== undefined) lists.set(list, (lists.get(list) ?? 0) + 1);
    }
    expect(lists.size).toBe(8);
    for (const [list, length] of lists) expect(length, list).toBe(englishLength(list));
  });

  it('write every letter precomposed, and amounts with the point as thousands separator', () => {
    expect(layerTexts.filter(([, text]) => text !== text.normalize('NFC'))).toEqual([]);
    expect(layerTexts.filter(([, text]) => /\d,\d{3}/.test(text))).toEqual([]);
    expect(finished.moneyOperation.transfer.activationConfirm).toBe('Thanh toán KRW 9.900 và kích hoạt');
  });
});

describe('the finished Vietnamese catalogue', () => {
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

  it('shows each layer text as written, but for the capital of the term on the transfer screen', () => {
    const differing = textEntries(finished).filter(([path, text]) => {
      const source = sourceOf(path);
      if (source === 'later') return false;
      const layer = source === 'generated' ? generatedText : source === 'reviewed' ? reviewedText : englishText;
      const written = layer.get(path) ?? '';
      const expected = path.startsWith('moneyOperation.transfer.') ? written.replace(/chuyển số dư/giu, TERM) : written;
      return text !== expected;
    });
    expect(differing).toEqual([]);
  });

  it('keeps the English value at exactly the 19 keys that keep it', () => {
    const english = textEntries(finished).filter(([path]) => sourceOf(path) === 'english');
    expect(english.map(([path]) => path).sort()).toEqual([...KEPT_ENGLISH].sort());
    for (const [path, text] of english) expect(text, path).toBe(englishText.get(path));
  });

  it('capitalises the term in the 16 transfer texts that hold it, and nowhere outside the two groups', () => {
    const holdsLowerCase = ([path, text]: readonly [string, string]) =>
      path.startsWith('moneyOperation.transfer.') && text.includes('chuyển số dư');
    expect(
      [...generatedText].filter(holdsLowerCase).map(([path]) => path.slice('moneyOperation.transfer.'.length)),
    ).toEqual(CAPITALISED_TRANSFER_KEYS);
    for (const key of CAPITALISED_TRANSFER_KEYS) {
      const text = finished.moneyOperation.transfer[key as keyof typeof finished.moneyOperation.transfer];
      expect(text, key).toContain(TERM);
      expect(text, key).not.toContain('chuyển số dư');
    }
    expect(finished.moneyOperation.transfer.startTransfer).toBe('Bắt đầu Chuyển số dư');
    // The home quick action says "move the balance" and is not the reviewed term.
    expect(finished.home.transfer).toBe('Di chuyển số dư');
  });

  it('holds the term in history only in the transfer chip and the transfer row title', () => {
    const saying = textEntries(finished.history).filter(([, text]) => /chuyển số dư/iu.test(text));
    expect(saying).toEqual([
      ['filters.transfer', TERM],
      ['fallbackTitles.transfer', TERM],
    ]);
    expect(finished.moneyOperation.transfer.eyebrow).toBe(TERM);
  });

  it('names neither the iPhone nor iOS anywhere', () => {
    expect(textEntries(finished).filter(([, text]) => /iphone|\bios\b/i.test(text))).toEqual([]);
  });

  it.each<[string, string]>([
    ['profile.languageValue', 'Tiếng Việt'],
    ['common.profile', 'Thông tin của tôi'],
    ['home.cardStatus.locked', 'Card locked'],
    ['moneyOperation.refund.submissionFailed', englishCatalog.moneyOperation.refund.submissionFailed],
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
    expect(finishedText.get(path)).toBe(expected);
  });

  it('fills its counters and lines as their readers do', () => {
    const { history, home, deletion, moneyOperation, transit } = finished;
    expect(history.pageStatus.replace('{{current}}', '2').replace('{{total}}', '5')).toBe('Trang 2 / 5');
    expect(home.greeting.replace('{{name}}', 'Mina')).toBe('Xin chào, Mina');
    expect(transit.balanceResult.replace('{{amount}}', '30,000')).toBe('Số dư KRW 30,000');
    expect(moneyOperation.refund.submitAction.replace('{{amount}}', '₩30,000')).toBe('Yêu cầu hoàn tiền ₩30,000');
    expect(deletion.confirmationInstruction.replace('{{phrase}}', deletion.confirmationPhrase)).toBe(
      'Nhập “XÓA YÊU CẦU” để tiếp tục.',
    );
  });

  it('marks Tiếng Việt as the selected option of the language chooser', () => {
    const selected = LANGUAGE_OPTIONS.filter((option) => option.value === finished.profile.languageValue);
    expect(selected.map((option) => option.code)).toEqual(['vi']);
  });

  it('asks for a deletion phrase whose accented capitals are each one precomposed character', () => {
    expect(finished.deletion.confirmationPhrase).toBe('X\u00d3A Y\u00caU C\u1ea6U');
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
    expect(matchesAccountDeletionConfirmation(typed, finished.deletion.confirmationPhrase)).toBe(accepted);
  });

  it('is the catalogue of every code whose first subtag is vi, and of no other', () => {
    for (const code of ['vi-VN', 'vi_vn', ' VI ']) expect(stringsFor(code)).toBe(finished);
    expect(stringsFor('vie')).toBe(stringsFor('en'));
  });
});
