import { StyleSheet } from 'react-native';
import { colors, layout, radius, spacing, type } from '../../ui';

/** The colour tone of an order's status (`localOrderTone`). */
export type LocalTone = 'success' | 'muted' | 'warning';

/** The colour of a tone: the bookings list draws the status dot and word with it. */
export function localToneColor(tone: unknown): string {
  if (tone === 'success') return colors.success;
  if (tone === 'muted') return colors.textTertiary;
  return colors.warning;
}

/** The voucher's circular icon: success once the voucher is ready, warning until then. */
export function localVoucherIconColor(ready: boolean): string {
  return ready ? colors.success : colors.warning;
}

/** The voucher card's tint while a cancellation waits, the order needs review, or the voucher is not out yet. */
export const LOCAL_VOUCHER_ATTENTION_TINT = '#FFF7ED';
/** Dark slate at 36 %, behind the local bottom sheets. */
export const LOCAL_SHEET_BACKDROP = 'rgba(15, 23, 42, 0.36)';
export const LOCAL_QR_SIZE = 220;

/**
 * The one style vocabulary of the local screens. Names carry the meaning a screen wants (a help line,
 * a notice box, a selected chip); the tokens decide the look.
 */
export const localStyles = StyleSheet.create({
  // Help, error and retry messages.
  helpText: { ...type.supporting, color: colors.warning },
  // Recovery, load failure, refund estimate and price change notices.
  notice: { backgroundColor: colors.brandSoft, borderRadius: radius.field, padding: spacing.x4, gap: spacing.x2 },
  noticeText: { ...type.body, color: colors.text },
  // Read-only or settled states inside a notice.
  noticeSettledText: { ...type.supporting, color: colors.textSecondary, textAlign: 'center' },

  // Filter chips: the selected one filled with the brand colour.
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x2 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.x4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  chipTextSelected: { color: colors.white },

  // Choice chips and picker rows: the selected one on the soft brand colour.
  choice: {
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x3,
  },
  choiceSelected: { backgroundColor: colors.brandSoft, borderColor: colors.brand },
  choiceText: { ...type.body, color: colors.text },
  choiceTextSelected: { color: colors.brand, fontWeight: '700' },

  // Prices: a regular price above the shown one is struck through.
  struckPrice: { ...type.supporting, color: colors.textTertiary, textDecorationLine: 'line-through' },
  memberLabel: { ...type.supporting, color: colors.brand, fontWeight: '700' },
  price: { ...type.headline, color: colors.text },

  // Cards and rows.
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: spacing.x4, gap: spacing.x2 },
  mapCardWithoutCoordinates: { opacity: 0.7 },

  // Bottom sheets (map-app chooser, required-information picker).
  sheetBackdrop: { flex: 1, backgroundColor: LOCAL_SHEET_BACKDROP, justifyContent: 'flex-end' },
  sheet: {
    height: '78%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: layout.screenHorizontal,
    paddingBottom: spacing.x6,
  },
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    marginVertical: spacing.x3,
  },

  // Voucher.
  voucherCardAttention: { backgroundColor: LOCAL_VOUCHER_ATTENTION_TINT },
  voucherQr: { width: LOCAL_QR_SIZE, height: LOCAL_QR_SIZE, backgroundColor: colors.white },
  voucherCode: { fontSize: 20, lineHeight: 28, fontWeight: '900', color: colors.text },
});
