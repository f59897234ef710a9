import { StyleSheet } from 'react-native';
import { colors, radius, spacing, type } from '../ui';

/** Styles the top-up steps share: their title block, cards and alert lines. */
export const topUpStyles = StyleSheet.create({
  step: { gap: spacing.x4 },
  titles: { gap: spacing.x2 },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: spacing.x4 },
  alert: { ...type.supporting, fontWeight: '700', color: colors.danger },
});
