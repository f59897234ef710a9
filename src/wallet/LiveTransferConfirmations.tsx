/*
 * Renders the two review pages a customer must agree to, one before the paid activation and one
 * before a transfer. Both are controlled by their parent: the consent, busy flag and error come in
 * as props, and toggling, confirming and cancelling go back out as callbacks. The shared consent
 * area decides whether confirming is possible, while each page supplies its own labels and the
 * message below the button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatV2Money } from '../i18n/format';
import type { TransferTexts } from '../i18n/catalog/types';
import { colors, coreStyles, PrimaryButton, spacing, type } from '../ui';
import { formatWon } from './moneyOperationOptions';
import { Announcement, ConsentCheckbox, NoticeBox, Summary, TextLink } from './moneyOperationParts';

/** The one-time fee of the balance transfer, fixed whatever the status record says. */
export const BALANCE_TRANSFER_ACTIVATION_FEE_KRW = 9_900;

type ConfirmationProps = {
  busy: boolean;
  confirmed: boolean;
  copy: TransferTexts;
  /**
   * An empty string means there is no failure to show.
   */
  error: string;
  locale: string;
  onCancel: () => void;
  onConfirm: () => void;
  onToggle: () => void;
  /** The shell gives no operation while money may not move: the review stays informative only. */
  blocked: boolean;
};

/** The consent, the confirm button and what stands under it, shared by both confirmations. */
function ConsentArea({
  busy,
  confirmed,
  copy,
  onConfirm,
  onToggle,
  blocked,
  consentLabel,
  actionLabel,
  busyLabel,
  children,
}: Pick<ConfirmationProps, 'busy' | 'confirmed' | 'copy' | 'onConfirm' | 'onToggle' | 'blocked'> & {
  consentLabel: string;
  actionLabel: string;
  busyLabel: string;
  /**
   * Shown under the button only while the operation is not blocked.
   */
  children?: React.ReactNode;
}) {
  // Returning here leaves out the checkbox and the children, so a blocked review shows the reason
  // alone, without a consent prompt or an earlier error beside it.
  if (blocked) {
    return (
      <>
        <PrimaryButton disabled>{actionLabel}</PrimaryButton>
        <Announcement text={copy.executionBlockedReason} />
      </>
    );
  }
  // The button needs consent and an idle operation. Confirmed and not busy can be pressed;
  // confirmed and busy is disabled under the busy label, which keeps a second press from
  // confirming twice.
  return (
    <>
      <ConsentCheckbox label={consentLabel} checked={confirmed} onToggle={onToggle} />
      <PrimaryButton disabled={!confirmed || busy} onPress={onConfirm}>
        {busy ? busyLabel : actionLabel}
      </PrimaryButton>
      {children}
    </>
  );
}

/** The review of the one-time activation and its fee. */
export function LiveTransferActivationConfirmation(props: ConfirmationProps) {
  const { copy, error, locale, onCancel } = props;
  // The fallback covers a formatter that returns no text. It spells out the amount again, so it
  // must change together with the constant.
  const fee = formatV2Money({ amountMajor: BALANCE_TRANSFER_ACTIVATION_FEE_KRW, currency: 'KRW', locale }) ?? '₩9,900';
  return (
    <View style={styles.page}>
      <Text style={styles.eyebrow}>{copy.activationEyebrow}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.activationTitle}
      </Text>
      <Text style={styles.body}>{copy.activationBody}</Text>
      <View style={[coreStyles.card, styles.summary]}>
        <Summary label={copy.activationFee} value={fee} strong />
      </View>
      <Text style={styles.notice}>{copy.activationNotice}</Text>
      <ConsentArea {...props} consentLabel={copy.activationConsent} actionLabel={copy.activationConfirm} busyLabel={copy.activationBusy}>
        <Announcement text={error} />
      </ConsentArea>
      <TextLink label={copy.cancelConfirmation} onPress={onCancel} />
    </View>
  );
}

/** The review before the external checkout opens. */
export function LiveTransferConfirmation(props: ConfirmationProps & { amountKrw: number; last4: string }) {
  const { amountKrw, confirmed, copy, error, last4, locale, onCancel } = props;
  // One line carries three messages, and an error outranks the consent state. Without an error, an
  // unticked box asks for consent and a ticked one shows the external service notice; with an
  // error, the error shows in both cases.
  let statusLine = copy.consentRequired;
  if (error !== '') statusLine = error;
  else if (confirmed) statusLine = copy.externalServiceNotice;
  return (
    <View style={styles.page}>
      <Text style={styles.eyebrow}>{copy.confirmationEyebrow}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.confirmationTitle}
      </Text>
      <Text style={styles.body}>{copy.confirmationBody}</Text>
      <View style={[coreStyles.card, styles.summary]}>
        <Summary label={copy.confirmationCard} value={`•••• ${last4}`} />
        <Summary label={copy.confirmationAmount} value={formatWon(amountKrw, locale)} strong />
      </View>
      <NoticeBox icon="open-outline" iconColor={colors.warning} text={copy.externalServiceNotice} />
      <ConsentArea {...props} consentLabel={copy.confirmationConsent} actionLabel={copy.startTransfer} busyLabel={copy.sessionStarting}>
        <Announcement polite warning={error !== ''} text={statusLine} />
      </ConsentArea>
      <TextLink label={copy.cancelConfirmation} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.x3 },
  eyebrow: { ...type.supporting, fontWeight: '800', color: colors.brand },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  summary: { padding: spacing.x5, gap: spacing.x1 },
  notice: { ...type.supporting, color: colors.textSecondary },
});
