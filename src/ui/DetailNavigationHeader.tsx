/*
 * Lays out a detail screen's top row as three parts: a back button, a flexible centre, and a
 * refresh button or an empty box of the same size. The centre passes the title to ScreenHeading,
 * which may claim the focus when it mounts, and puts an optional status line under it. The
 * component holds no state; presses go straight to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './Ionicons';
import { isGiven, rowPressedBackground } from './pressFeedback';
import { ScreenHeading } from './ScreenHeading';
import { colors, layout, spacing, type } from './tokens';

/**
 * Names the back button for screen readers, not the header as a whole; the button shows only a
 * glyph, which is hidden from them.
 */
export type DetailNavigationHeaderProps = {
  accessibilityLabel: string;
  /**
   * Read only when onAction is a function. The refresh button has no visible text, so pass this
   * label together with the callback.
   */
  actionAccessibilityLabel?: string;
  /**
   * Without it the right side keeps an empty box as wide as the back button, which holds the title
   * in the middle of the row.
   */
  onAction?: () => void;
  onBack: () => void;
  /**
   * Drawn in the success colour beside a dot of the same colour, so it suits good news only.
   */
  status?: string;
  title: string;
};

/**
 * Widens the touch area by 8 on every side without changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Navigation header of a detail screen: back, centred title, optional refresh. */
export function DetailNavigationHeader({
  accessibilityLabel,
  actionAccessibilityLabel,
  onAction,
  onBack,
  status,
  title,
}: DetailNavigationHeaderProps) {
  // With box-none the row itself takes no touches, but its children still do.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={HIT_SLOP}
        onPress={onBack}
        style={({ pressed }) => [styles.button, rowPressedBackground(pressed)]}
      >
        <Ionicons aria-hidden name="chevron-back" size={26} color={colors.text} />
      </Pressable>
      <View style={styles.centre}>
        <ScreenHeading numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.title} containerStyle={styles.heading}>
          {title}
        </ScreenHeading>
        {isGiven(status) ? (
          <View style={styles.status}>
            <Ionicons aria-hidden name="ellipse" size={7} color={colors.success} />
            <Text numberOfLines={1} style={styles.statusText}>
              {status}
            </Text>
          </View>
        ) : null}
      </View>
      {typeof onAction === 'function' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionAccessibilityLabel}
          hitSlop={HIT_SLOP}
          onPress={onAction}
          style={({ pressed }) => [styles.button, rowPressedBackground(pressed)]}
        >
          <Ionicons aria-hidden name="refresh" size={22} color={colors.text} />
        </Pressable>
      ) : (
        <View aria-hidden style={styles.button} />
      )}
    </View>
  );
}

/**
 * The button style also sizes the empty box on the right, so a change of width keeps both sides
 * equal. Its radius is half the touch size, which makes the pressed background a circle. The
 * heading's maxWidth keeps a long title inside the centre, where it is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    zIndex: 1,
  },
  button: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: layout.minimumTouch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.x1 },
  heading: { maxWidth: '100%' },
  title: { ...type.headline, color: colors.text, textAlign: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.x1 },
  statusText: { color: colors.success, fontSize: 10, fontWeight: '700' },
});
