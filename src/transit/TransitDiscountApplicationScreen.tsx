/*
 * Shows the latest youth discount application above a form that files a new one. Loading and
 * submitting share one busy flag, one message slot and one application state, so only one of them
 * runs at a time and each replaces what the other showed. Both call begin, await the shell's
 * callback, turn its unknown answer into an application and call end in a finally block. The first
 * load starts on mount, and later loads come from the retry link.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TransitTexts } from '../i18n/catalog/types';
import { colors, coreStyles, formStyles, Ionicons, layout, PrimaryButton, spacing, type } from '../ui';
import {
  checkDiscountForm,
  createdApplicationOf,
  latestApplicationOf,
  type TransitDiscountApplication,
  type TransitDiscountRequest,
} from './discountApplication';
import { DiscountStatus } from './DiscountStatus';
import { failureMessageOf } from './failureMessage';
import { TransitIntroCard, transitPageStyles } from './TransitIntroCard';

export type TransitDiscountApplicationScreenProps = {
  /** Reads `discountApplication`. */
  text: Pick<TransitTexts, 'discountApplication'>;
  /** The app language, sent as the request's language. */
  locale?: string;
  /**
   * Without it nothing is loaded and the screen starts with the form alone.
   */
  onLoad?: () => Promise<unknown>;
  /**
   * Without it the submit button stays disabled.
   */
  onSubmit?: (request: TransitDiscountRequest) => Promise<unknown>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The youth fare discount: the latest application's state above the form that applies for one. */
export function TransitDiscountApplicationScreen({ text, locale = 'ko', onLoad, onSubmit }: TransitDiscountApplicationScreenProps) {
  const copy = text.discountApplication;
  // Holds the text as typed. The field's limit of 19 characters leaves room for 16 digits and
  // three spaces.
  const [cardInput, setCardInput] = useState('');
  const [birthInput, setBirthInput] = useState('');
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  // An empty string means no message. The retry link appears whenever this equals the load failure
  // text, whichever call set it.
  const [message, setMessage] = useState('');
  const [application, setApplication] = useState<TransitDiscountApplication | null>(null);
  // One call at a time, also for two presses that arrive before the screen draws again; answers
  // that arrive after the screen went away are dropped.
  const busyNow = useRef(false);
  // Refs are used because a running call must read the current value after its await; a state
  // value would be the one captured when the call began.
  const shown = useRef(true);

  // The ref changes at once, while the state waits for the next draw. A second press in between is
  // therefore stopped by the ref, and the state only drives the button's label and disabled look.
  const begin = useCallback(() => {
    busyNow.current = true;
    setBusy(true);
    setMessage('');
  }, []);
  // The ref is released even after the screen has gone; only the state update is skipped.
  const end = useCallback(() => {
    busyNow.current = false;
    if (shown.current) setBusy(false);
  }, []);

  const load = useCallback(async () => {
    // Returns without a message, so a press on retry during another call does nothing.
    if (!onLoad || busyNow.current) return;
    begin();
    try {
      const answer = await onLoad();
      if (shown.current) setApplication(latestApplicationOf(answer));
    } catch {
      // The application is left as it was, so a failed reload does not remove a status already on
      // screen.
      if (shown.current) setMessage(copy.loadFailed);
    } finally {
      end();
    }
  }, [onLoad, copy.loadFailed, begin, end]);

  // Loaded once per showing: the latest callback is read then, not again when the shell redraws.
  const firstLoad = useRef(load);
  // `shown` is set here as well as initially because React's StrictMode in development runs the
  // effect, its cleanup and the effect again. Without this line the ref would stay false and the
  // answer would be dropped. The second run starts no second load while the first is still busy.
  useEffect(() => {
    shown.current = true;
    void firstLoad.current();
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    // The form is checked before begin, so a failed check calls nothing and never marks the screen
    // busy.
    const check = checkDiscountForm({ cardInput, birthInput, consent });
    if (!check.ok) {
      // The check returns a key of the texts, not a finished sentence, so the message follows the
      // screen's language.
      setMessage(copy[check.message]);
      return;
    }
    if (!onSubmit || busyNow.current) return;
    begin();
    try {
      // Sends the values the check returned, not the raw inputs. Consent can be a literal true
      // because the check has passed.
      const answer = await onSubmit(
        Object.freeze({ cardNo: check.cardNo, birthDate: check.birthDate, consent: true, languageCode: locale }),
      );
      // Only the status card changes; the inputs and consent keep their values.
      if (shown.current) setApplication(createdApplicationOf(answer));
    } catch (error) {
      // When the failure has no message of its own, the load failure text is shown and the retry
      // link with it. That link runs load, not submit.
      if (shown.current) setMessage(failureMessageOf(error, copy.loadFailed));
    } finally {
      end();
    }
  };

  return (
    <ScrollView
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, transitPageStyles.content]}
      keyboardShouldPersistTaps="handled"
    >
      <TransitIntroCard icon="people-outline" title={copy.title}>
        <Text style={styles.help}>{copy.cardNoHelp}</Text>
      </TransitIntroCard>
      {application ? <DiscountStatus application={application} copy={copy} /> : null}
      <View style={styles.form}>
        <Text style={styles.label}>{copy.cardNoLabel}</Text>
        <TextInput
          accessibilityLabel={copy.cardNoLabel}
          keyboardType="number-pad"
          maxLength={19}
          onChangeText={setCardInput}
          placeholder={copy.cardNoPlaceholder}
          placeholderTextColor={colors.textTertiary}
          style={styles.input}
          value={cardInput}
        />
        <Text style={styles.help}>{copy.cardNoHelp}</Text>
        <Text style={[styles.label, styles.spaced]}>{copy.birthDateLabel}</Text>
        <TextInput
          accessibilityLabel={copy.birthDateLabel}
          keyboardType="number-pad"
          maxLength={8}
          onChangeText={setBirthInput}
          placeholder={copy.birthDatePlaceholder}
          placeholderTextColor={colors.textTertiary}
          style={styles.input}
          value={birthInput}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
          accessibilityLabel={copy.consent}
          onPress={() => setConsent((on) => !on)}
          style={styles.consent}
        >
          <View style={[styles.box, consent ? styles.boxOn : null]}>
            {consent ? <Ionicons aria-hidden name="checkmark" size={16} color={colors.white} /> : null}
          </View>
          <Text style={styles.consentText}>{copy.consent}</Text>
        </Pressable>
        {message === '' ? null : (
          <Text accessibilityRole="alert" style={styles.message}>
            {message}
          </Text>
        )}
        <PrimaryButton disabled={busy || !onSubmit} onPress={() => void submit()}>
          {busy ? copy.submitting : copy.submit}
        </PrimaryButton>
        {message === copy.loadFailed ? (
          <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={() => void load()} style={styles.retry}>
            <Text style={styles.retryText}>{copy.retry}</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The consent row and the retry link take a minimum height because the 22-point box and the small
 * text would otherwise make short touch targets.
 */
const styles = StyleSheet.create({
  help: { ...type.supporting, color: colors.textSecondary },
  form: { ...coreStyles.card, padding: spacing.x4, gap: spacing.x2 },
  label: formStyles.label,
  spaced: { marginTop: spacing.x2 },
  input: formStyles.input,
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.x3, paddingVertical: spacing.x3, minHeight: layout.minimumTouch },
  box: {
    width: 22,
    height: 22,
    marginTop: 1,
    borderRadius: spacing.x1,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  consentText: { ...type.body, color: colors.text, flex: 1 },
  message: { ...type.body, color: colors.danger },
  retry: { alignSelf: 'center', minHeight: layout.minimumTouch, justifyContent: 'center' },
  retryText: { ...type.supporting, fontWeight: '800', color: colors.brand },
});
