import { describe, expect, it } from 'vitest';
import { englishCatalog, stringsFor } from '../index';
import { textEntries } from '../textEntries';
import { generatedTranslation, reviewedOverlay } from './th';

// Where each Thai text comes from, and the Thai values that screens depend on.

const thai = stringsFor('th');
const finished = textEntries(thai);
const finishedText = new Map(finished);
const english = new Map(textEntries(englishCatalog));
const generated = new Map(textEntries(generatedTranslation));
const reviewed = new Map(
  textEntries(reviewedOverlay).map(([path, text]) =>
    path === 'languageValue' ? (['profile.languageValue', text] as const) : ([path, text] as const),
  ),
);

// The texts whose Thai value is the English one.
const KEEP_ENGLISH = [
  'home.cardStatus.active',
  'home.cardStatus.locked',
  'home.cardStatus.expired',
  'home.cardStatus.replacementRequired',
  'home.cardStatus.registrationPending',
  'home.cardStatus.unknown',
  'transit.guideDetails.find_reload_locations.icon',
  'transit.guideDetails.find_refund_locations.icon',
  'transit.guideDetails.youth_discount_guide.icon',
  'transit.guideDetails.usage_guide.icon',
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

// Set after the layers are merged: the term texts, the blanked chat line, the six-step counter
// (and, found by path, every key that English lacks, from the side tables).
const SET_LATER = [
  'auth.registrationStep',
  'chat.privacy',
  'history.filters.transfer',
  'history.fallbackTitles.transfer',
  'moneyOperation.transfer.eyebrow',
];

// Generated texts that the balance-transfer term rewrites on their way to the screen.
const TERM_REWRITTEN = ['moneyOperation.transfer.sessionCompleted', 'moneyOperation.transfer.confirmationTitle'];

type Source = 'reviewed' | 'generated' | 'english' | 'later' | 'none';

function sourceOf(path: string): Source {
  if (!english.has(path) || SET_LATER.includes(path)) return 'later';
  if (KEEP_ENGLISH.includes(path)) return 'english';
  if (!path.startsWith('history.') && generated.has(path)) return 'generated';
  return reviewed.has(path) ? 'reviewed' : 'none';
}

const sourced = finished.map(([path, text]) => ({ path, text, source: sourceOf(path) }));

describe('composition of the Thai catalogue', () => {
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
    const groups = Object.keys(generatedTranslation);
    expect(groups.filter((group) => ['history', 'common', 'support'].includes(group))).toEqual([]);
  });

  it('shows each layer text as written, English where Thai keeps it, and no leftover English', () => {
    const wrong = sourced.filter(({ path, text, source }) => {
      if (source === 'english') return text !== english.get(path);
      if (source === 'generated') return !TERM_REWRITTEN.includes(path) && text !== generated.get(path);
      if (source === 'reviewed') return text !== reviewed.get(path);
      return false;
    });
    expect(wrong.map(({ path }) => path)).toEqual([]);
    // Texts without Thai script: an address pattern, a placeholder list, a Korean sentence.
    const notThai = sourced
      .filter(({ source }) => source === 'reviewed' || source === 'generated')
      .filter(({ text }) => !/[\u0e01-\u0e5b]/u.test(text))
      .map(({ path }) => path);
    expect(notThai).toEqual([
      'auth.emailPlaceholder',
      'home.balanceAccessibility',
      'transit.guideDetails.find_reload_locations.sections.primary.staffPhrase',
    ]);
  });
});

describe('Thai values that carry behaviour', () => {
  it('names itself as the language chooser lists it and asks for its own deletion phrase', () => {
    expect(thai.profile.languageValue).toBe('ไทย');
    expect(thai.deletion.confirmationPhrase).toBe('ลบคำขอ');
    expect(thai.deletion.confirmationInstruction.replace('{{phrase}}', thai.deletion.confirmationPhrase)).toBe(
      'พิมพ์ “ลบคำขอ” เพื่อดำเนินการต่อ',
    );
  });

  it('writes balance transfer only as the reviewed term in history and on the transfer screen', () => {
    const term = 'โอนยอดคงเหลือ';
    const { history, moneyOperation } = thai;
    expect([history.filters.transfer, history.fallbackTitles.transfer, moneyOperation.transfer.eyebrow]).toEqual([
      term,
      term,
      term,
    ]);
    // Only the two generated texts that say "move the balance" in other words are rewritten.
    const rewritten = [...generated].filter(
      ([path, text]) => path.startsWith('moneyOperation.') && finishedText.get(path) !== text,
    );
    expect(rewritten.map(([path]) => path)).toEqual(TERM_REWRITTEN);
    expect(moneyOperation.transfer.sessionCompleted).toBe('ยืนยันผลการโอนยอดคงเหลือแล้ว');
    expect(moneyOperation.transfer.confirmationTitle).toBe('ตรวจสอบก่อนโอนยอดคงเหลือ');
    // The home quick action says "move balance" and is not the term.
    expect(thai.home.transfer).toBe('ย้ายยอดเงิน');
  });

  it('hides card digits as four bullets, a blank and the last four', () => {
    const withDigits = finished.filter(([, text]) => text.includes('{{last4}}'));
    expect(withDigits).toHaveLength(6);
    for (const [path, text] of withDigits) expect(text, path).toContain('•••• {{last4}}');
  });

  it('starts the three deletion steps with a bullet and a blank', () => {
    const steps = [thai.deletion.processBalance, thai.deletion.processContact, thai.deletion.processStatus];
    for (const step of steps) expect(step.startsWith('• ')).toBe(true);
  });

  it('names neither the iPhone nor iOS', () => {
    expect(finished.filter(([, text]) => /iphone|\bios\b|ไอโฟน/iu.test(text))).toEqual([]);
  });
});

describe('assembled Thai texts', () => {
  it.each([
    ['auth.registrationStep', 'สมัคร {{step}} / 6'],
    ['cards.registrationStep', 'ลงทะเบียนบัตร {{step}} / 4'],
    ['history.pageStatus', 'หน้า {{current}} จาก {{total}}'],
    ['history.filterAccessibilityLabel', 'ตัวกรองประเภทธุรกรรม ปัดไปด้านข้างเพื่อดูตัวเลือกเพิ่มเติม'],
    ['home.cardStatus.locked', 'Card locked'],
    ['moneyOperation.refund.submissionFailed', englishCatalog.moneyOperation.refund.submissionFailed],
    ['moneyOperation.refund.notice', 'วิธีคืนเงินและระยะเวลาดำเนินการขั้นสุดท้ายเป็นไปตามนโยบายที่เซิร์ฟเวอร์กำหนด'],
    ['moneyOperation.transfer.formBody', 'เลือกบัตรที่จะรับเงินและตรวจสอบจำนวนเงิน'],
    ['moneyOperation.shared.estimate.refund_3_5_business_days', '5–7 วันทำการ'],
    ['topUp.methods.applePay.name', 'Apple Pay'],
    ['topUp.methods.applePay.detail', 'ชำระเงินได้รวดเร็วและปลอดภัย'],
    ['topUp.methods.card.name', 'บัตรเครดิต / เดบิต'],
    ['topUp.methods.external.name', 'ชำระเงินออนไลน์'],
    ['topUp.methodBody', 'แสดงเฉพาะวิธีชำระเงินที่ใช้ได้บนอุปกรณ์นี้'],
    ['topUp.executionBlocked', 'ชำระเงินได้หลังตั้งค่าความปลอดภัยเสร็จ'],
    [
      'topUp.executionBlockedReason',
      'การชำระเงินจริงจะยังถูกระงับไว้จนกว่าการป้องกันรายการซ้ำแบบถาวร การกลับเข้าสู่แอป และการตรวจสอบผลการชำระเงินของลูกค้าเองจะพร้อม',
    ],
    ['transit.guideDetails.find_reload_locations.sections.primary.staffPhrase', '이 교통카드에 현금으로 충전해 주세요.'],
    ['transit.guideDetails.find_reload_locations.sections.notice.title', 'หลังเติมเงิน'],
    ['chat.privacy', ''],
  ])('%s reads %s', (path, text) => {
    expect(finishedText.get(path)).toBe(text);
  });

  it('is reached from any spelling of the Thai code, and not from tha', () => {
    expect(stringsFor('th-TH')).toBe(thai);
    expect(stringsFor('th_TH')).toBe(thai);
    expect(stringsFor('TH')).toBe(thai);
    expect(stringsFor('tha')).toBe(stringsFor('en'));
  });
});
