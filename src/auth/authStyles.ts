import { StyleSheet } from 'react-native';
import { colors, layout, radius, spacing, type } from '../ui';

/** Layout pieces shared by the three signed-out screens. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1, paddingHorizontal: layout.screenHorizontal, paddingTop: spacing.x4, paddingBottom: spacing.x8 },
  centredContent: { justifyContent: 'center' },
  form: { gap: spacing.x3 },
  title: { ...type.screenTitle, color: colors.text },
  description: { ...type.body, color: colors.textSecondary },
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
  error: { ...type.body, color: colors.danger },
  toolRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.x4 },
  iconButton: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    padding: spacing.x4,
    borderRadius: radius.field,
    backgroundColor: colors.successSoft,
  },
  successText: { ...type.body, color: colors.success, flex: 1 },
});
