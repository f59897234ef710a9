import type { GeneratedTranslation, ReviewedOverlay } from '../types';

// Japanese texts over the English catalogue, in two layers (lowest first):
// - reviewedOverlay: hand-reviewed texts. Only languageValue, common, history, profile, support,
//   topUp, moneyOperation and transit are read; history comes from this layer alone.
// - generatedTranslation: generated texts, merged key by key over the reviewed ones everywhere
//   but history.
// A key that neither layer gives shows the English text.

export const reviewedOverlay: ReviewedOverlay = {
  languageValue: '日本語',
  moneyOperation: { transfer: { eyebrow: '残高移行' } },
};

export const generatedTranslation: GeneratedTranslation = {
  deletion: { confirmationPhrase: '削除リクエスト' },
};
