/*
 * Draws a card's status as a coloured pill, with its wording taken from the catalog texts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, spacing, type } from '../ui';
import { isCardStatusCode, WARNING_SOFT, type CardsText } from './cardPresentation';

export type StatusBadgeProps = { text: CardsText; status: string };

/** The small pill of a card's status; nothing for a status without a text. */
export function StatusBadge({ text, status }: StatusBadgeProps) {
  // The status arrives as a plain string, so it is checked before it is used as a key into
  // text.status; an unrecognised one would otherwise give a pill without words.
  if (!isCardStatusCode(status)) return null;
  // There are only two looks: "active" is drawn in the success colours, and every other recognised
  // status in the warning colours.
  const active = status === 'active';
  return (
    <View style={[styles.pill, active ? styles.activePill : styles.warningPill]}>
      <Text style={[styles.label, active ? styles.activeLabel : styles.warningLabel]}>{text.status[status]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: spacing.x2, paddingVertical: 2, borderRadius: radius.pill },
  activePill: { backgroundColor: colors.successSoft },
  warningPill: { backgroundColor: WARNING_SOFT },
  label: { ...type.supporting, fontWeight: '700' },
  activeLabel: { color: colors.success },
  warningLabel: { color: colors.warning },
});
