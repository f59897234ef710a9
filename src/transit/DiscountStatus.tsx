/*
 * Draws the card that reports a discount application. The status code alone selects the icon and
 * colour from a fixed table and the title and explanation from the translated texts. The line with
 * the card's last four digits is left out when they are an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DiscountApplicationTexts, DiscountRequestStatusCode } from '../i18n/catalog/types';
import { colors, coreStyles, Ionicons, spacing, type, type IconName } from '../ui';
import { fillTemplate } from '../wallet/walletText';
import type { TransitDiscountApplication } from './discountApplication';

export type DiscountStatusProps = {
  application: TransitDiscountApplication;
  copy: DiscountApplicationTexts;
};

const DONE = { icon: 'checkmark-circle', color: colors.brand } as const;
const WAITING = { icon: 'time-outline', color: colors.brand } as const;

/**
 * Being a Record over the status codes, the table fails to compile when a code is added without a
 * look. auto_failed looks the same as a waiting state, and rejected differs from waiting only in
 * colour, so the texts must tell them apart.
 */
const PRESENTATION: Readonly<Record<DiscountRequestStatusCode, Readonly<{ icon: IconName; color: string }>>> = Object.freeze({
  received: WAITING,
  auto_submitting: WAITING,
  auto_succeeded: DONE,
  auto_failed: WAITING,
  manual_completed: DONE,
  rejected: { icon: 'time-outline', color: colors.danger },
});

/** The latest discount application: its state, what it means, and the card it names. */
export function DiscountStatus({ application, copy }: DiscountStatusProps) {
  // There is no fallback: a status outside the table would make this destructuring throw, so
  // callers must pass a known code.
  const { icon, color } = PRESENTATION[application.status];
  return (
    <View style={styles.card}>
      <Text style={styles.eyebrow}>{copy.latestTitle}</Text>
      <View style={styles.row}>
        <Ionicons aria-hidden name={icon} size={22} color={color} />
        <Text style={styles.title}>{copy.statuses[application.status]}</Text>
      </View>
      <Text style={styles.body}>{copy.statusBodies[application.status]}</Text>
      {application.cardLast4 === '' ? null : (
        <Text style={styles.card4}>{fillTemplate(copy.cardEnding, { last4: application.cardLast4 })}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...coreStyles.card, padding: spacing.x4, gap: spacing.x2 },
  eyebrow: { ...type.supporting, fontWeight: '700', color: colors.textTertiary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  title: { ...type.headline, color: colors.text, flexShrink: 1 },
  body: { ...type.body, color: colors.textSecondary },
  card4: { ...type.supporting, color: colors.textTertiary },
});
