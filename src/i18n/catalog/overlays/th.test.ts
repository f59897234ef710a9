/*
 * Holds the Thai catalogue to its two layers and to the wording that screens rely on. One
 * module-level fetch gives the catalogue, which is set against the reviewed and generated layers;
 * the resulting pairs, the path map and the generated texts are then shared by the tests. Between
 * layer and screen the balance transfer term is written into two generated texts, so those paths
 * are exempt from the as-written check and pinned separately. The Thai pack has to be loaded
 * first, or stringsFor hands back English.
 */
import { describe, expect, it } from 'vitest';
import { composeByKeptEnglish, itComposesByKeptEnglish } from '../../../test/catalogComposition';
import { stringsFor } from '../index';
import { generatedTranslation, reviewedOverlay } from './th';

// Where each Thai text comes from, and the Thai values that screens depend on.

const thai = stringsFor('th');
// Thai translates the refund failure sentences that the base rule leaves English.
const layers = composeByKeptEnglish(thai, reviewedOverlay, generatedTranslation, { translatesRefundFailures: true });
const { finished, generated } = layers;
const finishedText = new Map(finished);

// Generated texts that the balance-transfer term rewrites on their way to the screen.
const TERM_REWRITTEN = ['moneyOperation.transfer.sessionCompleted', 'moneyOperation.transfer.confirmationTitle'];

describe('composition of the Thai catalogue', () => {
  itComposesByKeptEnglish(layers);

  it('shows each layer text as written, English where Thai keeps it, and no leftover English', () => {
    expect(layers.pathsNotAsWritten(TERM_REWRITTEN)).toEqual([]);
    // Texts without Thai script: an address pattern, a placeholder list, a Korean sentence.
    expect(layers.layerPathsOutside(/[\u0e01-\u0e5b]/u)).toEqual([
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
    // The slot is filled from confirmationPhrase itself, so the instruction and the phrase to type
    // cannot drift apart unnoticed.
    expect(thai.deletion.confirmationInstruction.replace('{{phrase}}', thai.deletion.confirmationPhrase)).toBe(
      'พิมพ์ “ลบคำขอ” เพื่อดำเนินการต่อ',
    );
  });

  // Thai uses one wording in all these places, unlike Japanese and Malay, where the home action
  // has words of its own.
  it('writes balance transfer only as the reviewed term in history, on the transfer screen and on home', () => {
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
    // Paths come out in the order generated yields them, and toEqual compares order, so
    // TERM_REWRITTEN has to list sessionCompleted before confirmationTitle.
    expect(rewritten.map(([path]) => path)).toEqual(TERM_REWRITTEN);
    expect(moneyOperation.transfer.sessionCompleted).toBe('ยืนยันผลการโอนยอดคงเหลือแล้ว');
    expect(moneyOperation.transfer.confirmationTitle).toBe('ตรวจสอบก่อนโอนยอดคงเหลือ');
    // The home quick action, outside the rewritten groups, names the operation with the term too.
    expect(thai.home.transfer).toBe(term);
  });

  it('hides card digits as four bullets, a blank and the last four', () => {
    const withDigits = finished.filter(([, text]) => text.includes('{{last4}}'));
    // A new text that shows card digits changes this count, which also keeps the loop from passing
    // with nothing to check.
    expect(withDigits).toHaveLength(6);
    for (const [path, text] of withDigits) expect(text, path).toContain('•••• {{last4}}');
  });

  it('starts the three deletion steps with a bullet and a blank', () => {
    const steps = [thai.deletion.processBalance, thai.deletion.processContact, thai.deletion.processStatus];
    // The prefix covers both characters, so a bullet without its blank fails.
    for (const step of steps) expect(step.startsWith('• ')).toBe(true);
  });

  it('names neither the iPhone nor iOS', () => {
    // The Thai spelling ไอโฟน needs its own alternative because the Latin pattern cannot match it.
    // Thai letters are not word characters, so iOS written right against Thai text still has a
    // boundary on each side.
    expect(finished.filter(([, text]) => /iphone|\bios\b|ไอโฟน/iu.test(text))).toEqual([]);
  });
});

describe('assembled Thai texts', () => {
  // The rows mix sources: Card locked is English that Thai keeps, and the staff phrase stays
  // Korean.
  it.each([
    ['auth.registrationStep', 'สมัคร {{step}} / 6'],
    ['cards.registrationStep', 'ลงทะเบียนบัตร {{step}} / 4'],
    ['history.pageStatus', 'หน้า {{current}} จาก {{total}}'],
    ['history.filterAccessibilityLabel', 'ตัวกรองประเภทธุรกรรม ปัดไปด้านข้างเพื่อดูตัวเลือกเพิ่มเติม'],
    ['home.cardStatus.locked', 'Card locked'],
    ['moneyOperation.refund.submissionFailed', 'ไม่สามารถดำเนินการคำขอคืนเงินได้ โปรดตรวจสอบสถานะการเข้าสู่ระบบและจำนวนเงินที่ขอคืน แล้วลองอีกครั้ง'],
    [
      'moneyOperation.refund.submissionUncertain',
      'ยังไม่สามารถยืนยันผลคำขอคืนเงินได้ โปรดอย่าส่งคำขอซ้ำ ตรวจสอบคำขอเดิมในประวัติธุรกรรมหรือติดต่อฝ่ายบริการลูกค้า',
    ],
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
    // A path that does not exist gives undefined, so a misspelt path fails instead of passing.
    expect(finishedText.get(path)).toBe(text);
  });

  it('is reached from any spelling of the Thai code, and not from tha', () => {
    // Region, separator and case make no difference to the object returned, while tha is unknown
    // and falls to English; toBe demands the same object, not an equal one.
    expect(stringsFor('th-TH')).toBe(thai);
    expect(stringsFor('th_TH')).toBe(thai);
    expect(stringsFor('TH')).toBe(thai);
    expect(stringsFor('tha')).toBe(stringsFor('en'));
  });
});
