// Thai texts over the English catalogue, in two layers (lowest first):
// - reviewedOverlay: hand-reviewed texts. Only languageValue, common, history, profile, support,
//   topUp, moneyOperation and transit are read; history comes from this layer alone.
// - generatedTranslation: generated texts, merged key by key over the reviewed ones everywhere
//   but history.
// A key that neither layer gives shows the English text.

export { generatedTranslation } from './th/generated';
export { reviewedOverlay } from './th/reviewed';
