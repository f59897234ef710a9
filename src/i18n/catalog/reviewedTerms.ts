import type { V2Language } from '../languages';
import type { ReviewedTerm } from './types';

/**
 * The one reviewed wording of "balance transfer" per language. Every match of the pattern in
 * the history group and the transfer screen's texts becomes the value. Only English matches
 * whole words; elsewhere a match inside a longer phrase is replaced too, and with case ignored
 * the value is written as it stands (capitalised).
 */
export const REVIEWED_BALANCE_TRANSFER_TERMS: Readonly<Record<V2Language, ReviewedTerm>> = Object.freeze({
  ko: Object.freeze({ pattern: /잔액 이동/g, value: '잔액 이전' }),
  en: Object.freeze({ pattern: /\bBalance moves?\b/gi, value: 'Balance transfer' }),
  ja: Object.freeze({ pattern: /残高移動|残高転送|残高移行/g, value: '残高移行' }),
  zh: Object.freeze({ pattern: /余额转账|余额转帐|余额轉移|余额转移/g, value: '余额转移' }),
  vi: Object.freeze({ pattern: /Chuyển số dư/giu, value: 'Chuyển số dư' }),
  th: Object.freeze({ pattern: /ย้ายยอดเงิน|ย้ายยอดคงเหลือ|โอนยอดเงิน|โอนยอดคงเหลือ/g, value: 'โอนยอดคงเหลือ' }),
  ms: Object.freeze({ pattern: /Balance transfer|Pindahan baki/gi, value: 'Pindahan baki' }),
});
