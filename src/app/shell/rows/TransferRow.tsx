/*
 * Draws the money-operation screen for a balance transfer from what the shell holds. The transfer
 * slice supplies the server status, the session and the readers and writers of stored operation
 * ids; these go with the dashboard into one memoised set of callbacks. The flow's own state and
 * dispatch drive the screen. The conditions decide what it receives: live status and session need
 * customer data, and the activate and start handlers are passed only while mutations are on.
 */
import { useMemo } from 'react';
import { previewHomeModel } from '../../../data/homeModel';
import { balanceTransferSourceCard } from '../../../wallet/balanceTransferStart';
import { MoneyOperationEvent } from '../../../wallet/moneyOperationFlow';
import { MoneyOperationScreen } from '../../../wallet/MoneyOperationScreen';
import type { RouteRowProps } from '../shellContext';
import { createTransferCallbacks } from '../money/moneyOperationCallbacks';

/** "transfer": the server's balance-transfer status, the activation, the start and the held session's result. */
export default function TransferRow({ shell }: RouteRowProps) {
  const { S, conditions, flows, dashboard, transfer, platform, setRoute } = shell;
  const dispatch = flows.dispatch.transfer;
  const transferStatus = transfer.status;
  // Taken out by name so the dependency list of the memo below can name each of them instead of
  // the whole `transfer` object.
  const { readPendingOperationId, writePendingOperationId, readActivationOperationId, writeActivationOperationId } = transfer;
  const { setSessionId, bumpRefreshKey, runActivation, runStart } = transfer;
  const { linking } = platform;
  // The dependency list has to name the values the factory captures. With one left out, the screen
  // would keep handlers bound to an old status, dashboard or language.
  const callbacks = useMemo(
    () =>
      createTransferCallbacks({
        languageCode: shell.language,
        transferStatus,
        dashboard,
        customerDataEnabled: conditions.customerData,
        readPendingOperationId,
        writePendingOperationId,
        readActivationOperationId,
        writeActivationOperationId,
        setSessionId,
        bumpRefreshKey,
        runActivation,
        runStart,
        openExternal: (url) => linking.openURL(url),
        money: shell.money,
      }),
    [
      shell.language,
      transferStatus,
      dashboard,
      conditions.customerData,
      readPendingOperationId,
      writePendingOperationId,
      readActivationOperationId,
      writeActivationOperationId,
      setSessionId,
      bumpRefreshKey,
      runActivation,
      runStart,
      linking,
      shell.money,
    ],
  );
  let sourceCardLast4 = balanceTransferSourceCard({ transferStatus, dashboard, customerDataEnabled: conditions.customerData });
  // Without live data the balance is 0, whatever the dashboard object holds at that moment.
  let sourceBalanceKrw = conditions.liveData ? dashboard.home.balanceKrw : 0;
  // The preview moves the balance of its own sample card, so its review can be reached.
  if (conditions.preview) {
    sourceCardLast4 = previewHomeModel.cardLast4;
    sourceBalanceKrw = previewHomeModel.balanceKrw;
  }

  return (
    <MoneyOperationScreen
      text={S.moneyOperation}
      state={flows.states.transfer}
      dispatch={dispatch}
      executionBlocked={conditions.blocked}
      locale={shell.language}
      sourceCardLast4={sourceCardLast4}
      sourceBalanceKrw={sourceBalanceKrw}
      liveTransferStatus={conditions.customerData ? transferStatus : undefined}
      liveTransferSession={conditions.customerData && transfer.sessionId !== '' ? transfer.session : undefined}
      onActivateTransfer={conditions.mutations ? callbacks.activateTransfer : undefined}
      onStartTransfer={conditions.mutations ? callbacks.startTransfer : undefined}
      onDismissTransferSession={transfer.dismissSession}
      onExit={() => {
        // The flow is reset and the transfer slice cleared before going home; otherwise a later
        // visit could open on what this one left in the shell.
        dispatch({ type: MoneyOperationEvent.RESET });
        transfer.clear();
        setRoute('home');
      }}
    />
  );
}
