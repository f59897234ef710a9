import type { PaymentMethodOption } from '../data/dashboardAdapter';
import type { TopUpTexts } from '../i18n/catalog/types';
import type { GooglePayButtonView } from '../platform/paymentButton/types';
import type { TopUpFlowEvent, TopUpFlowState } from './topUpFlow';
import type { TopUpChoice } from './topUpSubmission';

/** A price as the shell's quote request gives it; the flow checks it before the review shows it. */
export type TopUpQuoteAnswer = Readonly<{ chargeCurrency: string; chargeAmount: number; feeAmount: number }>;

export type TopUpPlatform = 'android' | 'ios';

export type TopUpFlowScreenProps = {
  text: TopUpTexts;
  state: TopUpFlowState;
  dispatch: (event: TopUpFlowEvent) => void;
  onExit: () => void;
  onBack: () => void;
  onRequestQuote?: (amountKrw: number, methodCode: string) => Promise<TopUpQuoteAnswer | null>;
  onSubmitTopUp?: (choice: TopUpChoice) => Promise<void>;
  onRefreshTopUp?: (operationId: string) => Promise<void>;
  /** Absent (as opposed to empty): the screen offers its own preview card method. */
  paymentMethods?: readonly PaymentMethodOption[];
  executionBlocked?: boolean;
  locale?: string;
  platform?: TopUpPlatform;
  /** The app's native Google Pay button view, chosen at the entry. */
  googlePayView?: GooglePayButtonView;
};
