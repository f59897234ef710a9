/*
 * Draws a heading row that holds a pressable action only when an action label is given. An empty
 * label counts as absent, and an empty accessibility label is dropped so that the visible text
 * names the button.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isGiven } from './pressFeedback';
import { colors, layout, spacing, type } from './tokens';

export type SectionTitleProps = {
  children: ReactNode;
  actionLabel?: string;
  /** What a screen reader announces for the action, when its label alone would be ambiguous. */
  actionAccessibilityLabel?: string;
  /**
   * Has no effect without `actionLabel`, because the button that calls it is not drawn.
   */
  onAction?: () => void;
};

/**
 * Widens the touch area without moving the layout: one line of the action is 18 high, so 10 above
 * and 10 below make 38.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A section heading with an optional action on the right. */
export function SectionTitle({ children, actionLabel, actionAccessibilityLabel, onAction }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{children}</Text>
      {isGiven(actionLabel) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isGiven(actionAccessibilityLabel) ? actionAccessibilityLabel : undefined}
          hitSlop={HIT_SLOP}
          onPress={onAction}
        >
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: layout.minimumTouch,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.x2,
  },
  title: { ...type.title, color: colors.text, flexShrink: 1 },
  action: { ...type.supporting, fontWeight: '800', color: colors.brand },
});
