/*
 * Connects the refund flow held by the shell to the money operation screen. The screen dispatches
 * into that flow and calls back for the quote, the submission and the recheck, which
 * createRefundCallbacks builds from the client, customer and transfer helpers. The shell's
 * conditions decide which of those callbacks the screen receives and which card it shows.
 */
import { useMemo } from 'react';
import { previewHomeModel } from '../../../data/homeModel';
import { MoneyOperationEvent } from '../../../wallet/moneyOperationFlow';
import { MoneyOperationScreen } from '../../../wallet/MoneyOperationScreen';
import type { RouteRowProps } from '../shellContext';
import { createRefundCallbacks } from '../money/moneyOperationCallbacks';

/** "refund": the refund flow with the server's quote, the request and the check of an unknown status. */
export default function RefundRow({ shell }: RouteRowProps) {
  const { S, conditions, flows, dashboard, history, transfer, setRoute } = shell;
  const dispatch = flows.dispatch.refund;
  // Kept as a function and called when a callback runs, so the callbacks read the refund state of
  // that moment, not the one from the render that built them.
  const currentFlows = flows.current;
  const callbacks = useMemo(
    () =>
      createRefundCallbacks({
        client: shell.client,
        customer: shell.customer,
        flow: { dispatch, current: () => currentFlows().refund },
        reloadDashboard: () => dashboard.reload(),
        reloadHistory: () => history.reload(),
        runSubmission: transfer.runRefundSubmission,
        operationIdFor: transfer.refundOperationIdFor,
        money: shell.money,
      }),
    [shell.client, shell.customer, dispatch, currentFlows, dashboard, history, transfer.runRefundSubmission, transfer.refundOperationIdFor, shell.money],
  );
  // The preview refunds from its own sample card, so its review can be reached.
  let card = { last4: '', balanceKrw: 0 };
  // When neither condition holds, the screen gets no card digits and a balance of 0.
  if (conditions.liveData) card = { last4: dashboard.home.cardLast4, balanceKrw: dashboard.home.balanceKrw };
  else if (conditions.preview) card = { last4: previewHomeModel.cardLast4, balanceKrw: previewHomeModel.balanceKrw };

  return (
    <MoneyOperationScreen
      text={S.moneyOperation}
      state={flows.states.refund}
      dispatch={dispatch}
      executionBlocked={conditions.blocked}
      locale={shell.language}
      sourceCardLast4={card.last4}
      sourceBalanceKrw={card.balanceKrw}
      onRequestQuote={conditions.customerData ? callbacks.requestRefundQuote : undefined}
      onSubmitRefund={conditions.mutations ? callbacks.submitRefund : undefined}
      onRecheckRefund={conditions.mutations ? callbacks.recheckRefund : undefined}
      onExit={() => {
        // The flow state belongs to the shell and outlives this screen, so it is reset before the
        // route changes; otherwise the next refund would open on the old step.
        dispatch({ type: MoneyOperationEvent.RESET });
        setRoute('home');
      }}
    />
  );
}
