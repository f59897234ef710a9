import type { GooglePayButtonView } from './types';

// A browser has no Google Pay, and the payment sheets answer "unsupported" here, so the button
// draws nothing rather than offer a payment that cannot run.
export const googlePayButton: GooglePayButtonView = () => null;
