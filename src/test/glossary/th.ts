import type { GlossaryTerm } from '../glossary';

/** The recurring terms of the th texts and the variants they replaced. */
export const GLOSSARY: readonly GlossaryTerm[] = Object.freeze([
  { term: 'วอยเชอร์', avoid: [/วอชเชอร์/u, /เวาเชอร์/u, /บัตรกำนัล/u] },
  { term: 'ฝ่ายบริการลูกค้า', avoid: [/ฝ่ายสนับสนุน/u, /ทีมบริการลูกค้า/u, /ทีมสนับสนุน/u, /ซัพพอร์ต/u, /ฝ่ายช่วยเหลือ/u] },
  { term: 'ข้อมูลของฉัน', avoid: [/โปรไฟล์ของ(?:ฉัน|คุณ)/u, /ในโปรไฟล์/u] },
  // The balance transfer has one name wherever it stands, the home button included; its verb is
  // โอน, never ย้าย ("move").
  { term: 'โอนยอดคงเหลือ', avoid: [/ย้าย/u, /โอนยอดเงิน/u] },
  { term: 'ประวัติธุรกรรม', avoid: [/ประวัติรายการ/u] },
  { term: 'รถเมล์', avoid: [/รถบัส/u] },
  { term: 'แชท', avoid: [/แชต/u] },
  // Won amounts in the texts are written the Thai way, digits then วอน.
  { term: '9,900 วอน', avoid: [/KRW\s?\d/u, /₩\s?\d/u, /\d\s?₩/u] },
]);
