/*
 * Shows the customer's referral code, the reward total and the number of rewards, with a row below
 * that opens the history. It is purely presentational: the texts, the code and the callback come
 * from the parent, and both figures pass through the referralPresentation helpers at render, so a
 * malformed amount still gives a readable number.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StringCatalog } from '../i18n/catalog/types';
import { colors, coreStyles, MenuRow, radius, spacing, type } from '../ui';
import { referralWon, wholeNonNegative } from './referralPresentation';

export type ProfileReferralCardProps = {
  text: StringCatalog['referral'];
  code: string;
  /**
   * Unknown because referralWon does the checking: 12500 shows as ₩12,500, while a text such as
   * 'lots' or a negative amount such as -500 shows as ₩0.
   */
  cashbackKrw: unknown;
  /**
   * Reduced by wholeNonNegative to a whole count: 3.7 shows as 3 and -1 as 0.
   */
  cashbackCount: unknown;
  onOpenHistory: () => void;
};

/** The customer's referral code with the rewards so far, and the way into their history. */
export function ProfileReferralCard({ text, code, cashbackKrw, cashbackCount, onOpenHistory }: ProfileReferralCardProps) {
  return (
    <>
      <Text style={coreStyles.groupLabel}>{text.group}</Text>
      <View style={[coreStyles.card, styles.card]}>
        <View style={styles.body}>
          <Text style={styles.label}>{text.myCode}</Text>
          <Text selectable style={styles.code}>
            {code}
          </Text>
          <Text style={styles.help}>{text.codeHelp}</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureValue}>{referralWon(cashbackKrw)}</Text>
              <Text style={styles.figureLabel}>{text.totalReward}</Text>
            </View>
            <View style={styles.figure}>
              <Text style={styles.figureValue}>{String(wholeNonNegative(cashbackCount))}</Text>
              <Text style={styles.figureLabel}>{text.rewardCount}</Text>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        <MenuRow icon="list-outline" title={text.openHistory} onPress={onOpenHistory} />
      </View>
    </>
  );
}

/**
 * Declared below the component, which works because the component reads it at render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { padding: spacing.x4, gap: spacing.x1 },
  label: { ...type.supporting, color: colors.textSecondary, fontWeight: '700' },
  code: { ...type.title, color: colors.text },
  help: { ...type.supporting, color: colors.textTertiary },
  figures: { flexDirection: 'row', gap: spacing.x3, marginTop: spacing.x3 },
  figure: { flex: 1, padding: spacing.x3, borderRadius: radius.field, backgroundColor: colors.surfaceSecondary, gap: spacing.x1 },
  figureValue: { ...type.headline, color: colors.text },
  figureLabel: { ...type.supporting, color: colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
