/*
 * Draws the bottom navigation bar as a fixed row of tabs and keeps no state of its own. Each
 * render maps the current route to one root tab, which decides every tab's icon, tint and
 * accessibility state. A press only reports a tab id through onSelect, so the selection moves when
 * the caller passes a new route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, layout, spacing, type, type IconName } from '../../ui';
import { rootTabForRoute, type RootRoute } from '../routes';

/**
 * Keyed by every root route, so adding one fails to compile until it has a label.
 */
export type TabLabels = Readonly<Record<RootRoute, string>>;

/**
 * Array order is the order on screen. Each id serves as React key, label key and the value handed
 * to onSelect.
 */
const TABS: readonly Readonly<{ id: RootRoute; icon: IconName; selectedIcon: IconName }>[] = Object.freeze([
  Object.freeze({ id: 'home', icon: 'home-outline', selectedIcon: 'home' }),
  Object.freeze({ id: 'transit', icon: 'bus-outline', selectedIcon: 'bus' }),
  Object.freeze({ id: 'local', icon: 'map-outline', selectedIcon: 'map' }),
  Object.freeze({ id: 'profile', icon: 'person-circle-outline', selectedIcon: 'person-circle' }),
] as const);

export type TabBarProps = {
  /**
   * May be a page below a tab: local-voucher selects the local tab.
   */
  route: string;
  /** The name of the bar as a whole, which assistive technology reads with its landmark. */
  accessibilityLabel: string;
  labels: TabLabels;
  /**
   * Used as bottom padding only when larger than spacing.x2.
   */
  bottomInset: number;
  onSelect: (tab: RootRoute) => void;
};

export function TabBar({ route, accessibilityLabel, labels, bottomInset, onSelect }: TabBarProps) {
  const selectedTab = rootTabForRoute(route);
  return (
    // The app's navigation landmark; the tabs keep their own list inside it.
    <View role="navigation" aria-label={accessibilityLabel}>
      <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: Math.max(bottomInset, spacing.x2) }]}>
        {TABS.map((tab) => {
          const selected = tab.id === selectedTab;
          const tint = selected ? colors.brand : colors.textTertiary;
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              accessibilityLabel={labels[tab.id]}
              accessibilityState={{ selected }}
              onPress={() => {
                // Runs for the selected tab too, so a press on local while local-product is open
                // still reaches the caller.
                onSelect(tab.id);
              }}
              style={styles.tab}
            >
              <Ionicons aria-hidden name={selected ? tab.selectedIcon : tab.icon} size={22} color={tint} />
              <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                {labels[tab.id]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: layout.tabBarHeight,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.x2,
  },
  tab: { flex: 1, minHeight: layout.minimumTouch, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { ...type.supporting, fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
