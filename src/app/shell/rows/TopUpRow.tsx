/*
 * Connects the top-up flow held by the shell to its screen. The screen dispatches into that flow
 * and calls back for a quote, a submission or a status refresh; createTopUpCallbacks builds these
 * from the client, the customer and the platform's payment sheets and browser. The shell's
 * conditions decide which callbacks and which payment methods the screen receives.
 */
import { useMemo } from 'react';
import type { PaymentMethodOption } from '../../../data/dashboardAdapter';
import { TopUpEvent } from '../../../wallet/topUpFlow';
import { TopUpFlowScreen } from '../../../wallet/TopUpFlowScreen';
import type { RouteRowProps } from '../shellContext';
import { createTopUpCallbacks, offeredPaymentMethods } from '../money/topUpCallbacks';

const NO_METHODS: readonly PaymentMethodOption[] = Object.freeze([]);

/** "topup": the top-up flow with the server's methods, price, submission and status check. */
export default function TopUpRow({ shell }: RouteRowProps) {
  const { S, conditions, flows, runtime, topUp, platform, dashboard, setRoute } = shell;
  const dispatch = flows.dispatch.topUp;
  // Called when a callback runs, so a long submission can read the top-up state of that moment and
  // not the one it started with.
  const currentFlows = flows.current;
  const appPlatform = shell.appInfo.platform ?? '';
  const callbacks = useMemo(
    () =>
      createTopUpCallbacks({
        client: shell.client,
        customer: shell.customer,
        language: shell.language,
        platform: appPlatform,
        flow: { dispatch, current: () => currentFlows().topUp },
        reloadDashboard: () => dashboard.reload(),
        paymentSheets: platform.paymentSheets,
        inAppBrowser: platform.inAppBrowser,
        runSubmission: topUp.runSubmission,
        operationIdFor: topUp.operationIdFor,
        money: shell.money,
      }),
    [shell.client, shell.customer, shell.language, appPlatform, dispatch, currentFlows, dashboard, platform, topUp.runSubmission, topUp.operationIdFor, shell.money],
  );
  const loadedMethods = topUp.paymentMethods.methods;
  const applePay = runtime.featureFlags.applePay;
  const liveMethods = useMemo(() => offeredPaymentMethods(loadedMethods, applePay), [loadedMethods, applePay]);
  // In the preview the screen offers its own sample methods.
  let paymentMethods: readonly PaymentMethodOption[] | undefined = NO_METHODS;
  // The empty list and undefined mean different things to the screen: without live or preview data
  // it offers no methods, while undefined leaves it to its samples.
  if (conditions.liveData) paymentMethods = liveMethods;
  else if (conditions.preview) paymentMethods = undefined;

  // The quote and the refresh need customer data, the submission needs mutations; a build without
  // mutations can therefore still show prices. A platform other than android is passed to the
  // screen as ios, while the callbacks get the value unchanged.
  return (
    <TopUpFlowScreen
      text={S.topUp}
      state={flows.states.topUp}
      dispatch={dispatch}
      executionBlocked={conditions.blocked}
      locale={shell.language}
      platform={appPlatform === 'android' ? 'android' : 'ios'}
      onBack={shell.handleBack}
      paymentMethods={paymentMethods}
      onRequestQuote={conditions.customerData ? callbacks.requestTopUpQuote : undefined}
      onSubmitTopUp={conditions.mutations ? callbacks.submitTopUp : undefined}
      onRefreshTopUp={conditions.customerData ? callbacks.refreshTopUp : undefined}
      googlePayView={platform.googlePayButton}
      onExit={() => {
        // The state outlives this screen, so it is reset before going home; otherwise the next
        // top-up would open on the finished one.
        dispatch({ type: TopUpEvent.RESET });
        setRoute('home');
      }}
    />
  );
}
