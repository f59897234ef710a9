/*
 * Lays out a list of actions as a grid of tappable tiles, two to a row. HomeQuickActions groups
 * the list into pairs in the given order and renders a QuickActionButton for each entry; no state
 * is kept.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, Ionicons, spacing, type, type IconName } from '../ui';
import { rowPressedBackground } from '../ui/pressFeedback';

/**
 * The icon also serves as the React key, so icons must differ within one list.
 */
export type HomeQuickAction = Readonly<{ icon: IconName; label: string; onPress?: () => void }>;

export type HomeQuickActionsProps = { actions: readonly HomeQuickAction[] };

function QuickActionButton({ icon, label, onPress }: HomeQuickAction) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.()}
      style={({ pressed }) => [coreStyles.card, styles.tile, rowPressedBackground(pressed)]}
    >
      <Ionicons aria-hidden name={icon} size={24} color={colors.brand} />
      <Text numberOfLines={2} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The quick actions in rows of two; none is ever disabled. */
export function HomeQuickActions({ actions }: HomeQuickActionsProps) {
  // Even indexes open a row and odd ones join the last row, so five actions give rows of 2, 2 and
  // 1. An empty list gives no rows.
  const rows: HomeQuickAction[][] = [];
  actions.forEach((action, index) => {
    if (index % 2 === 0) rows.push([action]);
    else rows[rows.length - 1]?.push(action);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.map((action) => action.icon).join('|')} style={styles.row}>
          {row.map((action) => (
            <QuickActionButton key={action.icon} {...action} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex with a zero minimum width gives paired tiles the same width however long their labels
 * are; a tile alone in the last row stretches across it.
 */
const styles = StyleSheet.create({
  grid: { gap: spacing.x3 },
  row: { flexDirection: 'row', gap: spacing.x3 },
  tile: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: spacing.x2,
    paddingVertical: spacing.x4,
    paddingHorizontal: spacing.x2,
  },
  label: { ...type.supporting, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
