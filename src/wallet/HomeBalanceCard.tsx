/*
 * Turns the home model into display strings and lays them out as the balance card.
 * homeBalanceTexts does all the formatting and fallback choices without rendering anything, and
 * HomeBalanceCard calls it on each render and only places the results. Neither keeps state, so the
 * card follows its props.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { HomeModel } from '../data/homeModel';
import { formatV2DateTime, formatV2Money } from '../i18n/format';
import { colors, Ionicons, PrimaryButton, radius, spacing, type } from '../ui';
import type { HomeScreenText } from './homeScreenTypes';
import { homeCardStatusPresentation } from './homePresentation';
import { fillTemplate } from './walletText';

export type HomeBalanceCardProps = {
  model: HomeModel;
  text: HomeScreenText;
  locale: string;
  timeZone: string;
  onStartTopUp?: () => void;
};

export type HomeBalanceTexts = Readonly<{
  balance: string;
  /**
   * Read out in place of the bare amount; it joins the label, the amount and the card status in
   * one sentence.
   */
  accessibility: string;
  status: string;
  /**
   * Colours both the dot and the status label, so the two stay matched.
   */
  statusColor: string;
  checked: string;
}>;

/** The texts of the balance card, worked out from the model. */
export function homeBalanceTexts(model: HomeModel, text: HomeScreenText, locale: string, timeZone: string): HomeBalanceTexts {
  const { label: status, color: statusColor } = homeCardStatusPresentation(model.cardState, text.cardStatus);
  // When no money text can be formed, the unknown-balance wording takes its place. It then also
  // goes into the accessibility sentence and is measured like an amount when the text size is
  // chosen.
  const balance = formatV2Money({ amountMajor: model.balanceKrw, currency: 'KRW', locale }) ?? text.balanceUnknown;
  // A null date means there is no check time to print, and the line falls back to the checked-now
  // wording, still followed by the card ending.
  const checkedDate = formatV2DateTime({ value: model.checkedAt, locale, timeZone });
  const checkedAt = checkedDate === null ? text.checkedNow : fillTemplate(text.checkedAt, { date: checkedDate });
  const ending = fillTemplate(text.cardEnding, { last4: model.cardLast4 });
  return Object.freeze({
    balance,
    accessibility: fillTemplate(text.balanceAccessibility, { label: text.paymentBalance, amount: balance, status }),
    status,
    statusColor,
    checked: `${checkedAt} · ${ending}`,
  });
}

/** The payment balance with the card's state, when it was read, and the top-up button. */
export function HomeBalanceCard({ model, text, locale, timeZone, onStartTopUp }: HomeBalanceCardProps) {
  const texts = homeBalanceTexts(model, text, locale, timeZone);
  // An amount of 11 characters keeps the full size and one of 12 takes the smaller style, which
  // comes later in the array and so overrides the type settings the two share. The constant and
  // the styles are declared further down, which works because they are read at render time, after
  // the module has loaded.
  return (
    <View style={styles.card}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{text.paymentBalance}</Text>
        <View style={styles.status}>
          <Ionicons aria-hidden name="ellipse" size={9} color={texts.statusColor} />
          <Text style={[styles.statusLabel, { color: texts.statusColor }]}>{texts.status}</Text>
        </View>
      </View>
      <Text
        accessibilityLabel={texts.accessibility}
        style={[styles.balance, texts.balance.length > LONG_BALANCE_LENGTH ? styles.balanceLong : null]}
      >
        {texts.balance}
      </Text>
      <Text style={styles.checked}>{texts.checked}</Text>
      <View style={styles.action}>
        <PrimaryButton disabled={!model.canTopUp} onPress={() => onStartTopUp?.()}>
          {text.topUp}
        </PrimaryButton>
      </View>
    </View>
  );
}

// Beyond this many characters the amount no longer fits one line at full size.
const LONG_BALANCE_LENGTH = 11;

/**
 * The card is inverted: the text colour serves as its background, so the texts on it take light
 * colours. The label row wraps, letting a long status drop below the label instead of squeezing
 * it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.text, borderRadius: radius.hero, padding: spacing.x5, gap: spacing.x2 },
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.x3,
    rowGap: spacing.x1,
  },
  label: { ...type.supporting, fontWeight: '700', color: colors.border, flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.x1, flexShrink: 1 },
  statusLabel: { ...type.supporting, fontWeight: '700', flexShrink: 1 },
  balance: { ...type.amount, color: colors.white },
  balanceLong: { ...type.screenTitle },
  checked: { ...type.supporting, color: colors.textTertiary },
  action: { marginTop: spacing.x3 },
});
