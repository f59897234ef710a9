import { StyleSheet } from 'react-native';
import { colors, formStyles, layout, radius, spacing, type } from '../ui';

/** Layout pieces shared by the three signed-out screens. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1, paddingHorizontal: layout.screenHorizontal, paddingTop: spacing.x4, paddingBottom: spacing.x8 },
  centredContent: { justifyContent: 'center' },
  form: { gap: spacing.x3 },
  title: { ...type.screenTitle, color: colors.text },
  description: { ...type.body, color: colors.textSecondary },
  label: formStyles.label,
  input: formStyles.input,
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
