/*
 * Draws a sheet's title beside a round close button and reports a press through `onClose`. It
 * keeps no state, so closing the sheet is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './Ionicons';
import { rowPressedBackground } from './pressFeedback';
import { colors, layout, radius, spacing, type } from './tokens';

export type SheetTitleRowProps = {
  title: string;
  /**
   * Names the button for screen readers; the cross itself is hidden from them, so no other text
   * does.
   */
  closeLabel: string;
  onClose: () => void;
  /** The glyph size of the close cross. */
  closeSize?: number;
};

/**
 * Extends the 44 by 44 button by 8 on each side, to a touch area of 60 by 60.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A sheet's title with its close button, as every chooser sheet starts. */
export function SheetTitleRow({ title, closeLabel, onClose, closeSize = 24 }: SheetTitleRowProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={HIT_SLOP}
        onPress={onClose}
        style={({ pressed }) => [styles.close, rowPressedBackground(pressed)]}
      >
        <Ionicons aria-hidden name="close" size={closeSize} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink and wrap, so a long one leaves the close button its fixed size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.x2 },
  title: { ...type.title, color: colors.text, flexShrink: 1 },
  close: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
