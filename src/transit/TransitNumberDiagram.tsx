/*
 * Draws a card back with two masked numbers side by side, the payment one faded and the transit
 * one outlined, and an arrow below towards the transit number. The printed texts are constants, so
 * the caller supplies only the spoken label. For screen readers the whole drawing is one image.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, radius, spacing, type } from '../ui';

/**
 * The label is the image's spoken name; the youth guide passes its section caption, or the section
 * title when the caption is empty.
 */
export type TransitNumberDiagramProps = {
  accessibilityLabel: string;
};

// The card's own printing, the same in every language.
const PAYMENT_LABEL = 'PAYMENT CARD';
const PAYMENT_NUMBER = '9491 •••• •••• ••••';
/**
 * Drawn twice, above the transit number and beside the arrow, so one constant keeps the two the
 * same.
 */
const TRANSIT_LABEL = 'TRANSIT NO.';
/**
 * The guide's test looks for this exact text inside the image, so a change here must be made there
 * too.
 */
const TRANSIT_NUMBER = '2099 •••• •••• ••••';

/** The back of the card, pointing at the transit number to register rather than the payment number. */
export function TransitNumberDiagram({ accessibilityLabel }: TransitNumberDiagramProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={styles.card}>
      <View style={styles.stripe} />
      <View style={styles.columns}>
        <View style={[styles.column, styles.payment]}>
          <Text style={styles.label}>{PAYMENT_LABEL}</Text>
          <Text style={styles.number}>{PAYMENT_NUMBER}</Text>
        </View>
        <View style={[styles.column, styles.transit]}>
          <Text style={[styles.label, styles.brandText]}>{TRANSIT_LABEL}</Text>
          <Text style={styles.number}>{TRANSIT_NUMBER}</Text>
        </View>
      </View>
      <View style={styles.pointer}>
        <Ionicons name="arrow-up" size={16} color={colors.brand} />
        <Text style={[styles.label, styles.brandText]}>{TRANSIT_LABEL}</Text>
      </View>
    </View>
  );
}

/**
 * The two columns share the width equally, and the pointer is aligned to the right edge so that it
 * sits under the second column. Swapping the columns without moving the pointer would aim the
 * arrow at the payment number. The brand colour is listed after the label style where both apply,
 * because the later style wins. Hidden overflow clips the square stripe to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.field,
    overflow: 'hidden',
    paddingBottom: spacing.x3,
    gap: spacing.x3,
  },
  stripe: { height: 28, backgroundColor: colors.text },
  columns: { flexDirection: 'row', gap: spacing.x2, paddingHorizontal: spacing.x3 },
  column: { flex: 1, borderRadius: radius.field, padding: spacing.x2, gap: spacing.x1 },
  payment: { opacity: 0.5 },
  transit: { borderWidth: 2, borderColor: colors.brand, backgroundColor: colors.brandSoft },
  label: { ...type.supporting, fontSize: 10, lineHeight: 14, fontWeight: '800', color: colors.textSecondary },
  brandText: { color: colors.brand },
  number: { ...type.supporting, fontSize: 11, lineHeight: 16, fontWeight: '700', color: colors.text },
  pointer: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: spacing.x1,
    paddingHorizontal: spacing.x3,
  },
});
