import { StyleSheet } from 'react-native';
import { colors, radius, spacing, type } from './tokens';

/** The one look of a typed field and its label, wherever a form asks for text. */
export const formStyles = StyleSheet.create({
  label: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  input: {
    minHeight: 52,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    ...type.body,
    color: colors.text,
  },
});
