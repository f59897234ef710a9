/*
 * Asks for consent to a card action, runs it through `onConfirm` and shows a failure. The action
 * code picks the texts, and `delete_card` also adds the balance and a stricter rule after a
 * failure. Consent, a running attempt and an earlier failure together decide whether the button
 * can be pressed. Success only ends the busy state here, so what follows is up to the caller.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, PrimaryButton, radius, ScreenHeading, SecondaryButton, spacing, type } from '../ui';
import { cardConfirmationCopy, formatCardBalance, type CardsText, type ListedCard } from './cardPresentation';
import { CardPicture, ConsentCheckbox, ReasonLine, WarningBox } from './CardReviewParts';

export type CardActionConfirmationProps = {
  actionCode: string;
  card: ListedCard;
  text: CardsText;
  onCancel: () => void;
  /** Absent while card changes are switched off: the confirmation then cannot be confirmed. */
  onConfirm?: () => Promise<unknown>;
};

/**
 * The last step before a card action: consent first, one attempt at a time, and no second
 * attempt after a failed deletion, which the server may have carried out in part.
 */
export function CardActionConfirmation({ actionCode, card, text, onCancel, onConfirm }: CardActionConfirmationProps) {
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Empty means there is no failure to show, and the reason line then explains the current state
  // instead.
  const [message, setMessage] = useState('');
  // Never reset while mounted, so a failed deletion stays blocked until the component is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  // Holds between a press and the next drawing, so a second quick press is refused.
  const inFlight = useRef(false);

  const copy = cardConfirmationCopy(text, actionCode);
  const deleting = actionCode === 'delete_card';
  const confirmable = onConfirm !== undefined;
  // After a failure with consent still given, `delete_card` stays disabled while any other code
  // may be tried again.
  const disabled = !consent || busy || (deleting && failed) || !confirmable;
  // The busy text comes first, then the action's own label; the shared label serves when that one
  // is empty.
  let label = text.confirmation.confirmAction;
  if (busy) label = text.actionProcessing;
  else if (copy.confirmAction !== '') label = copy.confirmAction;

  // A failure message outranks the rest, then missing consent. Without `onConfirm`, the blocked
  // reason therefore appears only once the box is checked.
  let reason = message;
  if (reason === '') {
    if (!consent) reason = text.confirmation.consentRequired;
    else reason = confirmable ? copy.warning : copy.blockedReason;
  }

  const confirm = async () => {
    // Reads the ref because `busy` in this closure keeps the value of the drawing that created it.
    if (inFlight.current || onConfirm === undefined) return;
    inFlight.current = true;
    setBusy(true);
    setMessage('');
    try {
      await onConfirm();
    } catch {
      // The reason of the failure is never shown; the copy says what to do.
      setFailed(true);
      setMessage(copy.failure === '' ? text.actionFailed : copy.failure);
    } finally {
      // Released after success and failure alike; left true, it would refuse every later press.
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.content}>
      <View style={styles.heading}>
        <Text style={styles.eyebrow}>{text.confirmation.eyebrow}</Text>
        <ScreenHeading style={styles.title}>{copy.title}</ScreenHeading>
        <Text style={styles.body}>{copy.body}</Text>
      </View>
      <CardPicture numberLine={`•••• ${card.last4}`} />
      {deleting ? (
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>{copy.currentBalance}</Text>
          <Text style={styles.balanceAmount}>{formatCardBalance(card.balanceKrw)}</Text>
        </View>
      ) : null}
      <WarningBox icon={deleting ? 'warning-outline' : 'information-circle-outline'} text={copy.warning} />
      <ConsentCheckbox
        checked={consent}
        label={copy.consent}
        onToggle={() => {
          // Consent can be withdrawn while an attempt runs; that disables the button afterwards
          // but does not stop the attempt.
          setConsent((on) => !on);
        }}
      />
      <PrimaryButton disabled={disabled} onPress={() => void confirm()}>
        {label}
      </PrimaryButton>
      <ReasonLine text={reason} />
      <SecondaryButton onPress={onCancel}>{text.confirmation.cancel}</SecondaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.x4 },
  heading: { gap: spacing.x2 },
  eyebrow: { ...type.supporting, fontWeight: '700', color: colors.brand },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  balance: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.x3,
    padding: spacing.x4,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
  },
  balanceLabel: { ...type.body, color: colors.textSecondary, flexShrink: 1 },
  balanceAmount: { ...type.headline, color: colors.text },
});
