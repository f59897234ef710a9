/*
 * Collects the traveller's details, shows terms and amounts, and pays for a booking. Form values
 * sit in state and the payment's progress in a reducer; total, terms, completeness and the pay
 * button are worked out from them on each render. A live press goes through confirmLocalCheckout,
 * which quotes again and executes only when the quote matches what is displayed; otherwise the new
 * quote is held, the screen redraws with it and the user presses again. A ref keeps attempts from
 * overlapping, and it stays set after outcomes that must not be repeated.
 */
import { useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { confirmLocalCheckout } from '../core/confirmLocalCheckout';
import { localCheckoutPresentation } from '../core/localCheckout';
import type { LocalOrderOutcome, LocalServerRecord } from '../core/localOrderOutcome';
import type { LocalStringCatalog } from '../core/localStrings';
import { colors, formStyles, layout, PrimaryButton, SecondaryButton, SectionTitle, spacing } from '../../ui';
import { LocalAdditionalInfoField } from './LocalAdditionalInfoField';
import { LocalCancellationPolicyNotice } from './LocalCancellationPolicyNotice';
import {
  EMPTY_LOCAL_CHECKOUT_FORM,
  localCheckoutBalance,
  localCheckoutEstimate,
  localCheckoutFormComplete,
  localCheckoutOrderInput,
  localCheckoutTerms,
  localCheckoutTotal,
  localCheckoutWhen,
  localTravelerPhoneOf,
  type LocalCheckoutBooking,
  type LocalCheckoutForm,
} from './localCheckoutForm';
import { INITIAL_LOCAL_PAY_STATE, localPayKeepsFlight, localPayReducer } from './localCheckoutPay';
import { LocalCheckoutSummary, LocalPriceChangeNotice } from './LocalCheckoutSummary';
import { LocalCountryPhoneField } from './LocalCountryPhoneField';
import { localNationalityField, localNationalityNotice } from './localNationality';
import { LocalProcessingSheet, useLocalProcessingNotice } from './LocalProcessingSheet';
import { localStyles } from './localStyles';

export type LocalCheckoutScreenProps = {
  text: LocalStringCatalog;
  /** The app language: the nationality names, the phone sheet and the order's language. */
  locale?: string;
  booking?: LocalCheckoutBooking;
  /** Customer data and the server on, and a customer signed in; false runs the sample flow. */
  live?: boolean;
  /** The runtime lets local orders execute. */
  executionEnabled?: boolean;
  /** The card's won balance; null when not loaded (counts as 0). Only an absent prop gives the sample 150000. */
  balanceKrw?: number | null;
  /**
   * The answer is unknown because this screen does not read it directly; it goes into
   * confirmLocalCheckout and comes back as part of an outcome.
   */
  onQuote: (input: unknown) => Promise<unknown>;
  onExecute: (input: Readonly<Record<string, unknown>>) => Promise<LocalOrderOutcome>;
  onComplete: (order: LocalServerRecord) => void;
  onOpenBookings: () => void;
};

/**
 * One shared object as the default keeps the reference stable; a literal in the parameter list
 * would be new on each render and make the presentation memo useless.
 */
const EMPTY_BOOKING: LocalCheckoutBooking = Object.freeze({});
const SAMPLE_BALANCE_KRW = 150000;

/** The last step of a local booking: traveller details, required information, terms, total, and pay from the balance. */
export function LocalCheckoutScreen({
  text,
  locale = 'ko',
  booking = EMPTY_BOOKING,
  live = false,
  executionEnabled = false,
  balanceKrw = SAMPLE_BALANCE_KRW,
  onQuote,
  onExecute,
  onComplete,
  onOpenBookings,
}: LocalCheckoutScreenProps) {
  const [form, setForm] = useState<LocalCheckoutForm>(EMPTY_LOCAL_CHECKOUT_FORM);
  // Holds the latest quote, the busy flag, a message key and the blocked reason, so one dispatch
  // changes them together.
  const [pay, dispatch] = useReducer(localPayReducer, INITIAL_LOCAL_PAY_STATE);
  // The ref changes at once, while pay.busy is seen only after a redraw; two presses in the same
  // tick would both pass a check on state.
  const inFlight = useRef(false);
  const processing = useLocalProcessingNotice(pay.busy);

  const nationalityField = useMemo(() => localNationalityField(locale), [locale]);
  const presentation = useMemo(() => localCheckoutPresentation(booking), [booking]);
  const { inputInfos, unitAmounts, unitSummary } = presentation;

  // Can be missing while the typed number is not usable, hence the optional access in the sample
  // order.
  const phone = localTravelerPhoneOf(form);
  const estimate = localCheckoutEstimate(booking);
  // A held quote takes over from the estimate. With an estimate of 50000 and a quote of 52000 the
  // total is 52000 and priceChanged is true; before the first quote it is false.
  const total = localCheckoutTotal(pay.quote, estimate);
  const priceChanged = pay.quote !== null && total !== estimate;
  const balance = localCheckoutBalance(balanceKrw);
  // A balance equal to the total is enough: 50000 against 50000 can pay and leaves 0.
  const insufficient = total > balance;
  const complete = localCheckoutFormComplete(booking, form, inputInfos, phone);
  // Follows the held quote like the total, so the user reads the terms that the next press will
  // accept.
  const terms = localCheckoutTerms(booking, pay.quote);
  const nationalityNotice = localNationalityNotice(booking, form.nationality, locale);
  const locked = live && !executionEnabled;
  // Set by outcomes after which another order must not be started from here; it disables pay and
  // shows the way to the bookings.
  const blocked = pay.blocked !== '';

  // Builds on the current state, not on the form of this render, so two changes before a redraw do
  // not overwrite each other.
  const update = (change: Partial<LocalCheckoutForm>) => setForm((current) => ({ ...current, ...change }));
  // Copies the inner map as well, since a plain update with infoValues would drop the answers to
  // the other questions.
  const setInfo = (inputKey: string, value: string) => setForm((current) => ({ ...current, infoValues: { ...current.infoValues, [inputKey]: value } }));

  // Starts at most one attempt at a time and reports failures through the reducer instead of
  // throwing, so the button can ignore the promise. The disabled button is not enough of a guard,
  // because a second press can arrive before it redraws.
  const onPay = async () => {
    if (inFlight.current || !complete || blocked) return;
    if (!live) {
      // The sample flow ends here: no quote, no execution; a second press must not open a second voucher.
      inFlight.current = true;
      onComplete(Object.freeze({ ...booking, total, name: form.name, email: form.email, phone: phone?.phone ?? '' }));
      return;
    }
    if (!executionEnabled) return;
    inFlight.current = true;
    dispatch({ type: 'started' });
    // Tells the catch block whether the failure came before or after the order was handed over.
    let executeCalled = false;
    let keepFlight = false;
    try {
      // The displayed values are those of the render the user pressed on. They are compared with
      // the fresh quote, so nobody pays a total or accepts terms that were not on screen.
      const outcome = await confirmLocalCheckout({
        input: localCheckoutOrderInput({ booking, form, unitAmounts, inputInfos, phone, language: locale }),
        displayedTotal: total,
        displayedPolicy: terms.policy,
        displayedCancellationDisplay: terms.display,
        quote: onQuote,
        execute: (input) => {
          // Set before the call, so even an immediate throw from onExecute counts as a failure
          // after execution.
          executeCalled = true;
          return onExecute(input);
        },
      });
      dispatch({ type: 'settled', outcome });
      // Decided before the callbacks run, so the finally step keeps the right value even if one of
      // them throws.
      keepFlight = localPayKeepsFlight(outcome);
      if (outcome.state === 'completed') onComplete(outcome.order);
      else if (outcome.state === 'awaiting_result') onOpenBookings();
    } catch {
      // Before execution the user may simply try again. Afterwards the order's fate is unknown,
      // and the screen locks with the recovery notice.
      dispatch({ type: 'failed', afterExecute: executeCalled });
    } finally {
      // Releases the ref for outcomes that may be retried and leaves it set for those that may
      // not, even where the button looks enabled again.
      inFlight.current = keepFlight;
    }
  };

  let payLabel = text.pay;
  // Busy is checked first, so a running attempt keeps its label even if execution is switched off
  // meanwhile.
  if (pay.busy) payLabel = text.orderProcessing;
  else if (locked) payLabel = text.executionLockedButton;

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={styles.content}>
        <SectionTitle>{text.traveler}</SectionTitle>
        <View style={styles.field}>
          <Text style={formStyles.label}>{text.name}</Text>
          <TextInput
            accessibilityLabel={text.name}
            autoCapitalize="words"
            autoComplete="name"
            onChangeText={(name) => update({ name })}
            style={formStyles.input}
            textContentType="name"
            value={form.name}
          />
        </View>
        <View style={styles.field}>
          <Text style={formStyles.label}>{text.email}</Text>
          <TextInput
            accessibilityLabel={text.email}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            onChangeText={(email) => update({ email })}
            style={formStyles.input}
            textContentType="emailAddress"
            value={form.email}
          />
        </View>
        <View style={styles.field}>
          <Text style={formStyles.label}>{text.phone}</Text>
          <LocalCountryPhoneField
            dialCode={form.phoneRegion.dialCode}
            phone={form.phone}
            onChangePhone={(next) => update({ phone: next })}
            onSelectCountry={(row) => update({ phoneRegion: { regionCode: row.regionCode, dialCode: row.dialCode } })}
            locale={locale}
            placeholder={text.phone}
            accessibilityLabel={text.phone}
            dismissLabel={text.dismiss}
          />
        </View>
        <LocalAdditionalInfoField info={nationalityField} value={form.nationality} onChange={(nationality) => update({ nationality })} text={text} />
        {nationalityNotice === '' ? null : (
          <Text accessibilityLiveRegion="polite" style={localStyles.helpText}>
            {nationalityNotice}
          </Text>
        )}

        {inputInfos.length === 0 ? null : (
          <>
            <SectionTitle>{text.requiredInformation}</SectionTitle>
            {inputInfos.map((info) => (
              <LocalAdditionalInfoField
                key={info.inputKey}
                info={info}
                value={form.infoValues[info.inputKey] ?? ''}
                onChange={(value) => setInfo(info.inputKey, value)}
                text={text}
              />
            ))}
          </>
        )}

        <LocalCancellationPolicyNotice policy={terms.policy} display={terms.display} locale={locale} text={text} />
        {priceChanged ? <LocalPriceChangeNotice estimate={estimate} total={total} text={text} /> : null}
        <LocalCheckoutSummary rows={unitSummary} when={localCheckoutWhen(booking)} total={total} balanceAfter={Math.max(0, balance - total)} text={text} />

        {complete ? null : <HelpLine text={text.required} />}
        {insufficient ? <HelpLine text={text.insufficientBalance} /> : null}
        {pay.message === '' ? null : <HelpLine text={text[pay.message]} />}

        {blocked ? (
          <View style={localStyles.notice}>
            <Text style={localStyles.noticeText}>{pay.blocked === 'unavailable' ? text.recoveryFailed : text.needsReviewBody}</Text>
            <SecondaryButton onPress={onOpenBookings}>{text.bookings}</SecondaryButton>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.dock}>
        <PrimaryButton disabled={!complete || insufficient || pay.busy || blocked || locked} onPress={() => void onPay()}>
          {payLabel}
        </PrimaryButton>
      </View>
      <LocalProcessingSheet visible={processing.shown} onDismiss={processing.dismiss} text={text} />
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the line when it appears, without cutting
 * off what it is saying.
 */
function HelpLine({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={localStyles.helpText}>
      {text}
    </Text>
  );
}

/**
 * The dock lies outside the scroll view, so the pay button stays in view however long the form
 * grows; its border marks it off from the content scrolling above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: layout.screenHorizontal, paddingTop: spacing.x4, paddingBottom: spacing.x8, gap: spacing.x4 },
  field: { gap: spacing.x2 },
  dock: {
    paddingHorizontal: layout.screenHorizontal,
    paddingTop: spacing.x3,
    paddingBottom: spacing.x4,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
