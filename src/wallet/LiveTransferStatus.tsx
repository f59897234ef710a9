/*
 * Draws a balance transfer from the status and session its parent hands in, and asks for consent
 * before either operation it can trigger. A held session wins over everything else, then an open
 * review that fits the status, and otherwise one block chosen from the status code. The blocks'
 * buttons open a review or ask for a reload; a confirmed review goes through run, which calls the
 * parent's callback and turns a failure into text. Both reviews share one consent, busy flag and
 * error, so cancelling either one also withdraws the consent.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BalanceTransferSessionData, BalanceTransferStatusData } from '../data/useBalanceTransferData';
import type { TransferTexts } from '../i18n/catalog/types';
import { colors, PrimaryButton, SecondaryButton, spacing } from '../ui';
import { BALANCE_TRANSFER_STAGE_CODE } from './balanceTransferStart';
import { LiveTransferActivationConfirmation, LiveTransferConfirmation } from './LiveTransferConfirmations';
import { LiveTransferSessionResult } from './LiveTransferSessionResult';
import { Announcement, StatusBlock } from './moneyOperationParts';
import { fillTemplate } from './walletText';
import { memberOf } from '../api/text';

/**
 * Both values are copied from the status being shown, never typed in here, so the start asks for
 * exactly what the review displayed.
 */
export type LiveTransferStartRequest = Readonly<{ amountKrw: number; sourceCardLast4: string }>;

export type LiveTransferStatusProps = {
  copy: TransferTexts;
  /**
   * Its transfer part is read on every render, even while loading or after an error, so it must be
   * present for each code.
   */
  status: BalanceTransferStatusData;
  /** The result of the held session; given exactly while a session id is held. */
  session?: BalanceTransferSessionData | null;
  onRetry: () => void;
  /** Absent while money may not move: the reviews then show why they cannot go on. */
  onActivate?: () => Promise<void>;
  onStart?: (request: LiveTransferStartRequest) => Promise<void>;
  onDismissSession?: () => void;
  locale: string;
};

/**
 * A code that is missing or not a string becomes an empty string, so the caller can run its
 * pattern test without a type check.
 */
function failureCode(error: unknown): string {
  const code = memberOf(error, 'code');
  return typeof code === 'string' ? code : '';
}

/** The server's side of the balance transfer: availability, activation, the start and the session's result. */
export function LiveTransferStatus({ copy, status, session, onRetry, onActivate, onStart, onDismissSession, locale }: LiveTransferStatusProps) {
  const [transferReview, setTransferReview] = useState(false);
  const [activationReview, setActivationReview] = useState(false);
  // Shared by both reviews, and therefore cleared on cancel and after an activation; otherwise
  // consent given to one would already be ticked in the other.
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // One activation or start at a time, also for a second press that lands before the re-render.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loading = status.code === 'idle' || status.code === 'loading';
  const failed = status.code === 'error';
  // Everything but a ready status with an enabled transfer counts as not enabled, including a
  // reload in progress.
  const enabled = status.code === 'ready' && status.transfer.enabled;
  const card = status.transfer.sourceCardLast4;
  const amountKrw = status.transfer.amountKrw;

  // Runs one confirmed operation at a time. Success and failure touch state only while mounted,
  // since the operation may outlive this component.
  const run = async (operation: () => Promise<void>, onSuccess: () => void, failureText: (error: unknown) => string) => {
    if (running.current || !consent) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await operation();
      if (mounted.current) onSuccess();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      // Released even after an unmount or a failure; a lock left set would make run return early
      // on every later press.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const toggle = () => {
    setConsent((given) => !given);
  };

  // Stands below all the hooks, because React needs the same hooks in the same order whether or
  // not a session is held.
  if (session) return <LiveTransferSessionResult copy={copy} session={session} onDismiss={onDismissSession} />;

  // Tests for not enabled instead of disabled, so the review stays open if the status goes back to
  // loading or fails meanwhile.
  if (!enabled && activationReview) {
    return (
      <LiveTransferActivationConfirmation
        busy={busy}
        confirmed={consent}
        copy={copy}
        error={error}
        locale={locale}
        blocked={!onActivate}
        onToggle={toggle}
        onCancel={() => {
          setConsent(false);
          setActivationReview(false);
        }}
        onConfirm={() => {
          if (!onActivate) return;
          void run(
            onActivate,
            () => {
              setActivationReview(false);
              setConsent(false);
            },
            () => copy.availabilityFailed,
          );
        }}
      />
    );
  }

  if (enabled && transferReview) {
    return (
      <LiveTransferConfirmation
        amountKrw={amountKrw}
        last4={card}
        busy={busy}
        confirmed={consent}
        copy={copy}
        error={error}
        locale={locale}
        blocked={!onStart}
        onToggle={toggle}
        onCancel={() => {
          setConsent(false);
          setTransferReview(false);
        }}
        onConfirm={() => {
          if (!onStart) return;
          void run(
            () => onStart({ amountKrw, sourceCardLast4: card }),
            // The session result that the start made appear takes the review's place.
            () => undefined,
            (failure) => {
              const code = failureCode(failure);
              // Only a code that fits the stage pattern reaches the customer, in brackets after
              // the message; any other failure gets the plain message.
              return BALANCE_TRANSFER_STAGE_CODE.test(code) ? `${copy.sessionOpenFailed} (${code})` : copy.sessionOpenFailed;
            },
          );
        }}
      />
    );
  }

  let view;
  if (loading) {
    view = <StatusBlock icon="ellipsis-horizontal" iconColor={colors.brand} discColor={colors.brandSoft} title={copy.availabilityLoading} body={copy.availabilityBody} />;
  } else if (failed) {
    view = (
      <StatusBlock icon="close" iconColor={colors.danger} discColor={colors.dangerSoft} title={copy.availabilityFailed} body={copy.availabilityBody}>
        <PrimaryButton onPress={onRetry}>{copy.retryAvailability}</PrimaryButton>
      </StatusBlock>
    );
  } else if (enabled) {
    view = (
      <StatusBlock
        icon="checkmark"
        iconColor={colors.success}
        discColor={colors.successSoft}
        title={copy.availabilityReady}
        body={fillTemplate(copy.availabilityReadyBody, { last4: card })}
      >
        <PrimaryButton
          onPress={() => {
            setTransferReview(true);
          }}
        >
          {copy.reviewPreparation}
        </PrimaryButton>
      </StatusBlock>
    );
  } else {
    // Reached when the status is neither loading, failed nor enabled, for example ready with the
    // transfer switched off. Activation and a new check are both offered.
    view = (
      <StatusBlock icon="ellipsis-horizontal" iconColor={colors.brand} discColor={colors.brandSoft} title={copy.availabilityDisabled} body={copy.availabilityBody}>
        <PrimaryButton
          onPress={() => {
            setActivationReview(true);
          }}
        >
          {copy.activationAction}
        </PrimaryButton>
        <SecondaryButton onPress={onRetry}>{copy.retryAvailability}</SecondaryButton>
      </StatusBlock>
    );
  }
  return (
    <View style={styles.availability}>
      {view}
      <Announcement text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  availability: { gap: spacing.x3 },
});
