/*
 * Holds the styles of a phone number field and of a bottom sheet with searchable rows. The phone
 * input starts from the general form input and overrides what it needs to share a row with the
 * calling-code button. The sheet rests at the bottom of its frame and keeps between 68% and 88% of
 * the frame's height, 544 to 704 in a frame 800 high, so a search with few results does not
 * collapse it.
 */
import { StyleSheet } from 'react-native';
import { formStyles } from './formStyles';
import { colors, layout, radius, spacing, type } from './tokens';

/**
 * Shared by the calling-code button and the input so that both start equally high. It is a
 * minimum: when larger text makes one taller, the row's `stretch` brings the other along.
 */
const FIELD_HEIGHT = 52;

/** A phone number field: the calling-code button beside the typed number. */
export const phoneFieldStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.x2 },
  dialButton: {
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x1,
    paddingHorizontal: spacing.x3,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  dialButtonPressed: { backgroundColor: colors.surfaceSecondary },
  dialCode: { ...type.headline, color: colors.text },
  input: { ...formStyles.input, flex: 1, minWidth: 0, minHeight: FIELD_HEIGHT },
});

/** A bottom sheet that lists searchable rows, such as the countries with their calling codes. */
export const chooserSheetStyles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    minHeight: '68%',
    maxHeight: '88%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: layout.screenHorizontal,
    paddingBottom: spacing.x4,
  },
  handle: {
    alignSelf: 'center',
    width: spacing.x10,
    height: spacing.x1,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    marginTop: spacing.x2,
    marginBottom: spacing.x3,
  },
  search: { marginBottom: spacing.x2 },
  list: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    minHeight: 56,
    paddingHorizontal: spacing.x2,
    paddingVertical: spacing.x2,
    borderRadius: radius.field,
  },
  rowTexts: { flex: 1 },
  rowName: { ...type.headline, color: colors.text },
  rowDetail: { ...type.supporting, color: colors.textTertiary },
  rowDial: { ...type.headline, color: colors.textSecondary },
  empty: { ...type.body, color: colors.textTertiary, textAlign: 'center', paddingVertical: spacing.x8 },
});
