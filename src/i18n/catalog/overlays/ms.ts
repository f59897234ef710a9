import type { GeneratedTranslation, ReviewedOverlay } from '../types';

// Malay texts over the English catalogue, in two layers (lowest first):
// - reviewedOverlay: hand-reviewed texts. Only languageValue, common, history, profile, support,
//   topUp, moneyOperation and transit are read; history comes from this layer alone.
// - secondOverlay: further Malay texts, merged key by key over the reviewed ones everywhere but
//   history (Malay has no generated translations).
// A key that neither layer gives shows the English text; the Malay deletion phrase is the
// English one.

export const reviewedOverlay: ReviewedOverlay = {
  languageValue: 'Bahasa Melayu',
  moneyOperation: { transfer: { eyebrow: 'Pindahan baki' } },
};

export const secondOverlay: GeneratedTranslation = {};
