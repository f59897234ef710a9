import { formatCardExpiryInput, formatCardNumberInput, isValidCardExpiryInput } from '../api/contracts/cards';
import type { CardRegistrationPayload } from '../api/contracts/cards';
import type { CardRegistrationStepCode } from '../i18n/catalog/types';

export type CardRegistrationStep = 1 | 2 | 3 | 4;

/** What the registration screen holds while it is shown; the card data never outlive it. */
export type CardRegistrationForm = Readonly<{
  step: CardRegistrationStep;
  /** The number as shown, in groups of four. */
  number: string;
  /** The expiry as shown, "MM/YY" once complete. */
  expiry: string;
  /** The security code, digits only. */
  cvc: string;
  submitting: boolean;
  /** The last registration failed; its text is shown under the entry. */
  failed: boolean;
  /** The consent box of the blocked last step. */
  consent: boolean;
}>;

export type CardRegistrationEvent =
  | Readonly<{ type: 'EDIT_NUMBER'; value: string }>
  | Readonly<{ type: 'EDIT_EXPIRY'; value: string }>
  | Readonly<{ type: 'EDIT_CVC'; value: string }>
  /** Steps 1 to 3: on to the next step once the entry is complete. */
  | Readonly<{ type: 'CONTINUE'; executionBlocked: boolean }>
  | Readonly<{ type: 'SUBMIT_STARTED' }>
  | Readonly<{ type: 'SUBMIT_SUCCEEDED' }>
  | Readonly<{ type: 'SUBMIT_FAILED' }>
  | Readonly<{ type: 'TOGGLE_CONSENT' }>
  /** The app left the foreground: nothing typed stays on the screen. */
  | Readonly<{ type: 'WIPE' }>;

export const CARD_REGISTRATION_STEP_CODES: Readonly<Record<CardRegistrationStep, CardRegistrationStepCode>> = Object.freeze({
  1: 'number',
  2: 'expiry',
  3: 'cvc',
  4: 'confirm',
});

/** 16 digits and the three blanks between their groups. */
export const CARD_NUMBER_FIELD_LENGTH = 19;
export const CARD_EXPIRY_FIELD_LENGTH = 5;
export const CARD_CVC_FIELD_LENGTH = 4;
const MINIMUM_CARD_DIGITS = 12;

export const INITIAL_CARD_REGISTRATION_FORM: CardRegistrationForm = Object.freeze({
  step: 1,
  number: '',
  expiry: '',
  cvc: '',
  submitting: false,
  failed: false,
  consent: false,
});

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The security code as typed: digits only, at most four. */
export function formatCardCvcInput(value: unknown): string {
  return digitsOf(typeof value === 'string' ? value : '').slice(0, CARD_CVC_FIELD_LENGTH);
}

/** True when the current step's entry lets the customer go on. */
export function isCardRegistrationStepComplete(form: CardRegistrationForm): boolean {
  switch (form.step) {
    case 1:
      return digitsOf(form.number).length >= MINIMUM_CARD_DIGITS;
    case 2:
      return isValidCardExpiryInput(form.expiry);
    case 3:
      return /^\d{3,4}$/.test(form.cvc);
    case 4:
      return !form.submitting;
  }
}

/** The registration body of a completed form: the number without its blanks. */
export function cardRegistrationPayloadOf(form: CardRegistrationForm): CardRegistrationPayload {
  return Object.freeze({ cardNo: digitsOf(form.number), cardExpiryMmyy: form.expiry, cardCvc: form.cvc });
}

function changed(form: CardRegistrationForm, changes: Partial<CardRegistrationForm>): CardRegistrationForm {
  const next = { ...form, ...changes };
  const same = (Object.keys(next) as (keyof CardRegistrationForm)[]).every((key) => next[key] === form[key]);
  return same ? form : Object.freeze(next);
}

const WIPED_FIELDS = Object.freeze({ number: '', expiry: '', cvc: '' });

export function transitionCardRegistration(form: CardRegistrationForm, event: CardRegistrationEvent): CardRegistrationForm {
  switch (event.type) {
    case 'EDIT_NUMBER':
      return changed(form, { number: formatCardNumberInput(event.value) });
    case 'EDIT_EXPIRY':
      return changed(form, { expiry: formatCardExpiryInput(event.value) });
    case 'EDIT_CVC':
      return changed(form, { cvc: formatCardCvcInput(event.value) });
    case 'CONTINUE': {
      if (form.step === 4 || !isCardRegistrationStepComplete(form)) return form;
      // A blocked registration never submits, so its security code is not kept for the last step.
      const cvc = form.step === 3 && event.executionBlocked ? '' : form.cvc;
      return changed(form, { step: (form.step + 1) as CardRegistrationStep, failed: false, cvc });
    }
    case 'SUBMIT_STARTED':
      return changed(form, { submitting: true, failed: false });
    case 'SUBMIT_SUCCEEDED':
      return changed(form, { ...WIPED_FIELDS, submitting: false });
    case 'SUBMIT_FAILED':
      return changed(form, { submitting: false, failed: true });
    case 'TOGGLE_CONSENT':
      return changed(form, { consent: !form.consent });
    case 'WIPE':
      // A registration already sent keeps running; its outcome still arrives.
      return changed(form, { ...WIPED_FIELDS, step: 1, consent: false, failed: false });
  }
}
