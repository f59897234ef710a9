import type { RouteId } from '../../routes';
import type { LocalOrderExecution } from '../../../local/core/localOrderExecution';
import type { LocalOrderOutcome } from '../../../local/core/localOrderOutcome';
import type { LocalOrder } from '../../../local/core/localOrderStatus';
import type { LocalCommerceData } from '../../../local/core/useLocalCommerceData';

/** In the preview the checkout pays from a sample balance. */
export const PREVIEW_LOCAL_BALANCE_KRW = 150000;

export type LocalCheckoutBalanceInputs = Readonly<{ liveData: boolean; preview: boolean; dashboardBalanceKrw: number }>;

/**
 * The balance the checkout compares the total with: the dashboard's once it is loaded, the sample one in
 * the preview, and otherwise an explicit null (not loaded, so nothing can be paid), never the screen's default.
 */
export function localCheckoutBalance({ liveData, preview, dashboardBalanceKrw }: LocalCheckoutBalanceInputs): number | null {
  if (liveData) return dashboardBalanceKrw;
  return preview ? PREVIEW_LOCAL_BALANCE_KRW : null;
}

export type LocalCheckoutCallbackInputs = Readonly<{
  language: string;
  localLive: boolean;
  data: Pick<LocalCommerceData, 'refresh' | 'refreshOrders'>;
  orderExecution: Pick<LocalOrderExecution, 'submit'>;
  showOrder: (order: LocalOrder | null, status?: string) => void;
  setRoute: (route: RouteId) => void;
  reloadDashboard: () => Promise<unknown>;
}>;

export type LocalCheckoutCallbacks = Readonly<{
  onExecute: (input: Readonly<Record<string, unknown>>) => Promise<LocalOrderOutcome>;
  onComplete: (order: Readonly<Record<string, unknown>>) => void;
  onOpenBookings: () => void;
}>;

function statusOf(order: Readonly<Record<string, unknown>>): string {
  const status = order.status;
  return typeof status === 'string' ? status : '';
}

function ignore(): void {
  // A reload that fails records its own error; the route change stands.
}

/** The checkout's order execution, completion and way to the bookings list. */
export function createLocalCheckoutCallbacks(inputs: LocalCheckoutCallbackInputs): LocalCheckoutCallbacks {
  const { language, localLive, data, orderExecution, showOrder, setRoute, reloadDashboard } = inputs;
  return Object.freeze({
    // The executor sends the language the app shows now, whatever the input carried.
    onExecute: (input: Readonly<Record<string, unknown>>) => orderExecution.submit({ ...input, language }),
    onComplete: (order: Readonly<Record<string, unknown>>) => {
      // The sample flow's voucher is usable at once; a live order shows the status the server gave it.
      const status = localLive ? statusOf(order) || 'PC' : 'AV';
      showOrder(order, status);
      setRoute('local-voucher');
      data.refresh().catch(ignore);
      reloadDashboard().catch(ignore);
    },
    onOpenBookings: () => {
      setRoute('local-bookings');
      data.refreshOrders().catch(ignore);
    },
  });
}
