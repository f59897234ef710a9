/*
 * Builds one list row and wraps the same content in either a button or a plain view, depending on
 * whether a press callback was given. Both wrappers carry one spoken label joined from the title,
 * detail and value, while the icons stay hidden from screen readers. The right end shows the
 * value, the value icon, or both, and falls back to a chevron on a pressable row that has neither.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, type IconName } from './Ionicons';
import { isGiven, rowPressedBackground } from './pressFeedback';
import { colors, radius, spacing, type } from './tokens';

export type MenuRowProps = {
  icon?: IconName;
  title: string;
  detail?: string;
  value?: string;
  /**
   * Takes the place of the chevron on a pressable row. It is hidden from screen readers, so any
   * meaning it carries must also be in the title, detail or value.
   */
  valueIcon?: IconName;
  valueIconColor?: string;
  /**
   * Null and undefined both make the row static, so a caller can switch pressing off without
   * changing anything else.
   */
  onPress?: (() => void) | null;
  /**
   * Used only on a pressable row; a static one ignores it.
   */
  accessibilityHint?: string;
};

export function menuRowAccessibilityLabel(title: string, detail?: string, value?: string): string {
  // Missing parts are dropped before joining, so no stray comma is read out: title "Language" with
  // value "English" and no detail gives "Language, English".
  return [title, detail, value].filter(isGiven).join(', ');
}

/** One row of a settings-style list; pressable only when given a press callback. */
export function MenuRow({
  icon,
  title,
  detail,
  value,
  valueIcon,
  valueIconColor = colors.brand,
  onPress,
  accessibilityHint,
}: MenuRowProps) {
  const pressable = typeof onPress === 'function';
  // The value is cut to one line on screen, but the label holds it in full.
  const label = menuRowAccessibilityLabel(title, detail, value);
  const content: ReactNode = (
    <>
      {isGiven(icon) ? (
        <View style={styles.tile}>
          <Ionicons aria-hidden name={icon} size={20} color={colors.brand} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {isGiven(detail) ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {isGiven(value) ? (
        <Text numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      {isGiven(valueIcon) ? <Ionicons aria-hidden name={valueIcon} size={21} color={valueIconColor} /> : null}
      {pressable && !isGiven(value) && !isGiven(valueIcon) ? (
        <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.textTertiary} />
      ) : null}
    </>
  );
  // Marking the view accessible groups its texts into one element, so the row is read once through
  // its label and not piece by piece.
  if (!pressable) {
    return (
      <View accessible accessibilityLabel={label} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, rowPressedBackground(pressed)]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The texts column takes the free width, and a long value shrinks instead of pushing past the
 * row's edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    paddingHorizontal: spacing.x4,
    paddingVertical: spacing.x2,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.field,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...type.headline, color: colors.text },
  detail: { ...type.supporting, color: colors.textTertiary },
  value: { ...type.body, color: colors.textTertiary, textAlign: 'right', flexShrink: 1 },
});
