import type { GeneratedTranslation, ReviewedOverlay } from '../types';

// Chinese texts over the English catalogue, in two layers (lowest first):
// - reviewedOverlay: hand-reviewed texts. Only languageValue, common, history, profile, support,
//   topUp, moneyOperation and transit are read; history comes from this layer alone.
// - generatedTranslation: generated texts, merged key by key over the reviewed ones everywhere
//   but history.
// A key that neither layer gives shows the English text.

export const reviewedOverlay: ReviewedOverlay = {
  languageValue: '中文',
  moneyOperation: { transfer: { eyebrow: '余额转移' } },
};

export const generatedTranslation: GeneratedTranslation = {
  deletion: { confirmationPhrase: '删除请求' },
};
