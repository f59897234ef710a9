/*
 * Draws one booking as a pressable row with a coloured status, the booking's details, its price
 * and a chevron. The order is first turned into ready strings and a tone; the same strings feed
 * both the visible lines and the spoken label. The component is memoised, so it is drawn again
 * when `order`, `text` or `onOpen` changes identity, and a caller that builds a new callback per
 * render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, radius, spacing, type } from '../../ui';
import type { LocalOrder } from '../core/localOrderStatus';
import type { LocalStringCatalog } from '../core/localStrings';
import { bookingRowPresentation } from './localBookingsPresentation';
import { localToneColor } from './localStyles';

export type LocalBookingRowProps = Readonly<{
  order: LocalOrder;
  text: LocalStringCatalog;
  /**
   * Gets the order object as it was passed in, not the presentation strings; without it a press
   * does nothing.
   */
  onOpen?: (order: LocalOrder) => void;
}>;

/** One booking of the list; the whole row opens its voucher. */
export const LocalBookingRow = memo(function LocalBookingRow({ order, text, onOpen }: LocalBookingRowProps) {
  const row = bookingRowPresentation(order, text);
  // Empty lines are dropped so that the label has no bare commas: without units and booking date
  // the price follows the option directly.
  const lines = [row.status, row.title, row.ordered, row.option, row.units, row.booking, row.price].filter((line) => line !== '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lines.join(', ')}
      onPress={() => onOpen?.(order)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.main}>
        <View style={styles.status}>
          <View style={[styles.dot, TONE_DOTS[row.tone]]} />
          <Text style={[styles.statusText, TONE_TEXTS[row.tone]]}>{row.status}</Text>
        </View>
        {row.title === '' ? null : <Text style={styles.title}>{row.title}</Text>}
        <Text style={styles.detail}>{row.ordered}</Text>
        <Text style={styles.detail}>{row.option}</Text>
        {row.units === '' ? null : <Text style={styles.detail}>{row.units}</Text>}
        {row.booking === '' ? null : <Text style={styles.detail}>{row.booking}</Text>}
        <Text style={styles.price}>{row.price}</Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={18} color={colors.textTertiary} />
    </Pressable>
  );
});

/**
 * Half of this is the corner radius, so 8 gives a radius of 4 and a round dot. The component above
 * reads this and the style sheets when it renders, after the module has loaded, so they may stand
 * below it.
 */
const DOT_SIZE = 8;

// The status dot and word take the colour of the order's tone.
const TONE_DOTS = StyleSheet.create({
  success: { backgroundColor: localToneColor('success') },
  muted: { backgroundColor: localToneColor('muted') },
  warning: { backgroundColor: localToneColor('warning') },
});
/**
 * Kept apart from the dots because text takes `color` and a view `backgroundColor`. A new tone
 * needs an entry in both, or its row loses the colour.
 */
const TONE_TEXTS = StyleSheet.create({
  success: { color: localToneColor('success') },
  muted: { color: localToneColor('muted') },
  warning: { color: localToneColor('warning') },
});

/**
 * In `main`, `flex: 1` with `minWidth: 0` lets long text wrap within the space left instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    padding: spacing.x4,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSecondary },
  main: { flex: 1, minWidth: 0, gap: spacing.x1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  statusText: { ...type.supporting, fontWeight: '700' },
  title: { ...type.headline, color: colors.text },
  detail: { ...type.supporting, color: colors.textSecondary },
  price: { ...type.headline, color: colors.text, marginTop: spacing.x1 },
});
