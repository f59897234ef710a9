/*
 * Loads the customer's data and gathers it, with the flows and the feature slices, into one object
 * that the route's screen reads. Data runs one way through each drawing: session and foreground
 * decide which loads are enabled, their answers become the home and profile models and the
 * conditions, these make up `core`, the slice hooks take `core`, and their results join it in
 * `shell`. So the slices have to be called after `core` is built, and the back and sign-out
 * handlers defined after the slices they clear.
 */
import { useCallback, useMemo, useState } from 'react';
import { AccountDeletionEvent } from '../../account/accountDeletionFlow';
import { isProfileSourceContract, useProfileSource } from '../../data/developmentProfile';
import { createHomeModel } from '../../data/homeModel';
import { createProfileModel, previewProfileModel, type ProfileModel } from '../../data/profileModel';
import { useDashboardData } from '../../data/useDashboardData';
import { useHistoryData } from '../../data/useHistoryData';
import { localStringsFor } from '../../local/core/localStrings';
import type { HistoryPeriod } from '../../wallet/historyPeriods';
import { AuthState } from '../core/states';
import { isProfileLoadRuntimeEnabled } from '../foregroundGate';
import { planBack } from './backNavigation';
import { RouteScreen } from './RouteScreen';
import { SIGNED_IN_PREFETCH } from './routeChunks';
import type { ShellConditions, ShellCore } from './shellCore';
import type { ShellContext } from './shellContext';
import type { ShellStart } from './shellStart';
import { SignedInFrame } from './SignedInFrame';
import { useMoneyRuns } from './money/moneyRun';
import { useLocalShell } from './slices/local';
import { useNotificationShell } from './slices/notifications';
import { useReferralShell } from './slices/referral';
import { useSupportShell } from './slices/support';
import { useTopUpShell } from './slices/topUp';
import { useTransferShell } from './slices/transfer';
import { useTransitShell } from './slices/transit';
import { useFlows } from './useFlows';
import { useForegroundController } from './useForegroundController';
import { useIdlePrefetch } from './useIdlePrefetch';
import { useDashboardCurrency } from './useShellSettings';

// Built once, when the chunk arrives, so every drawing shares them.
const EMPTY_PROFILE = createProfileModel({});
const EMPTY_HOME = createHomeModel({});
const INITIAL_HISTORY_PERIOD: HistoryPeriod = Object.freeze({ startDate: '', endDate: '', id: 'threeMonths' });

/**
 * Picks the one load code that matches where the profile comes from. With customer data on, the
 * dashboard alone decides and the profile source's code is ignored; with it off, a running profile
 * source reports its own code.
 */
function profileLoadCodeOf(customerData: boolean, dashboardCode: string, profileSourceOn: boolean, profileSourceCode: string): string {
  if (customerData) {
    if (dashboardCode === 'error' || dashboardCode === 'ready') return dashboardCode;
    // Every dashboard code besides 'error' and 'ready' counts as loading, so a dashboard that is
    // not enabled yet also reads as loading and not as a failure.
    return 'loading';
  }
  // With neither source running, nothing is on its way, so the code is 'ready' and a screen does
  // not wait for an answer that will not come.
  return profileSourceOn ? profileSourceCode : 'ready';
}

export type SignedInShellProps = Readonly<{ start: ShellStart }>;

/**
 * The customer's side of the shell: data, flows and every feature's held state, and the frame around
 * the route's screen while signed in. It stays mounted from its arrival on, signed in or not, so that
 * what it holds follows the customer as it did from the start: a change of customer resets it.
 */
export function SignedInShell({ start }: SignedInShellProps) {
  const { route, currentRoute, setRoute, language, S, settings, runtime, client, credentialAdapter, platform, session } = start;
  const { profileSource, setPendingConversationId } = start;
  const [historyPeriod, setHistoryPeriod] = useState<HistoryPeriod>(INITIAL_HISTORY_PERIOD);
  // Only a change of this number matters, not its value. The updater form below counts from the
  // latest state, so two bumps in one batch move it from 0 to 2, and the callback can keep one
  // identity.
  const [privacyResetKey, setPrivacyResetKey] = useState(0);
  const bumpPrivacyResetKey = useCallback(() => {
    setPrivacyResetKey((key) => key + 1);
  }, []);
  const LS = useMemo(() => localStringsFor(language), [language]);

  // Tested on the state and not on the customer id: a new sign-in moves the state to SIGNING_IN
  // while the session still holds its former value.
  const signedIn = session.authState === AuthState.SIGNED_IN;
  const customer = session.session.customerId;
  const flows = useFlows(customer);
  const customerData = runtime.customerDataEnabled;
  // The platform is asked once, at mounting; later changes arrive through the setter given to
  // useForegroundController below.
  const [foreground, setForeground] = useState(() => platform.appState.currentState() === 'active');

  // Kept apart from profileSourceOn, which also needs the foreground: this one says that the
  // source is the right one for the profile, the other that it may load now. The choice of profile
  // below needs both.
  const profileSourceUsable = signedIn && isProfileLoadRuntimeEnabled(runtime) && isProfileSourceContract(profileSource);
  const profileSourceOn = profileSourceUsable && foreground;
  const profileLoad = useProfileSource({ enabled: profileSourceOn, customerId: profileSourceOn ? customer : '', source: profileSource });
  const dashboard = useDashboardData({ api: client, customerId: customer, enabled: signedIn && customerData && foreground });
  const liveData = customerData && dashboard.code === 'ready';
  const history = useHistoryData({
    api: client,
    customerId: customer,
    historyStartDate: historyPeriod.startDate,
    historyEndDate: historyPeriod.endDate,
    // History waits for a ready dashboard, so the card's own data always comes first.
    enabled: signedIn && customerData && liveData && foreground,
  });
  // Rebuilt only when the dashboard's home part or the transactions change identity, so a drawing
  // caused by something else hands the screens the same model.
  const homeModel = useMemo(
    () =>
      createHomeModel({
        cardState: dashboard.home.cardState,
        networkState: dashboard.home.networkState,
        balanceKrw: dashboard.home.balanceKrw,
        checkedAt: dashboard.home.checkedAt,
        cardLast4: dashboard.home.cardLast4,
        transactions: history.transactions,
      }),
    [dashboard.home, history.transactions],
  );

  // The first match wins: a ready dashboard, then the profile source, then the preview sample,
  // otherwise the empty profile. A usable source in the background gives the empty profile and
  // does not fall through to the preview branch.
  let profile: ProfileModel = EMPTY_PROFILE;
  if (liveData) profile = dashboard.profile;
  else if (profileSourceUsable) profile = foreground ? profileLoad.profile : EMPTY_PROFILE;
  else if (runtime.mode === 'preview') profile = previewProfileModel;

  const mutations = customerData && runtime.financialMutationsEnabled;
  const localData = customerData && runtime.apiEnabled;
  // `blocked` is not simply the opposite of `mutations`: with customer data on and financial
  // mutations off, mutations is false and blocked is true, but with customer data off both are
  // false. `localData` describes the build's settings, and `localLive` adds that someone is signed
  // in.
  const conditions: ShellConditions = {
    signedIn,
    customerData,
    mutations,
    blocked: customerData && !mutations,
    localData,
    localLive: localData && signedIn,
    liveData,
    preview: runtime.mode === 'preview',
  };

  // The start record's own fields pass through as they are; the rest is what this side holds.
  const core: ShellCore = {
    ...start,
    LS,
    customer,
    conditions,
    foreground,
    dashboard,
    history,
    homeModel,
    emptyHomeModel: EMPTY_HOME,
    profile,
    profileLoadCode: profileLoadCodeOf(customerData, dashboard.code, profileSourceOn, profileLoad.code),
    historyPeriod,
    setHistoryPeriod,
    flows,
    privacyResetKey,
    bumpPrivacyResetKey,
  };

  // The slices are hooks, so each one runs on every drawing, signed in or not; putting one behind
  // a condition would break React's hook order. `core` is a new object each time, so an effect or
  // memo that depended on it whole would rerun on every drawing.
  const transit = useTransitShell(core);
  const local = useLocalShell(core);
  // The hook has to run before the dashboard is ready too, so until then it gets an empty code in
  // place of the profile's currency.
  useDashboardCurrency(dashboard.code === 'ready' ? dashboard.profile.currencyCode : '', credentialAdapter, settings.setReferenceCurrency);
  const notifications = useNotificationShell(core, { notifications: start.notificationAdapter, projectId: start.notificationProjectId });
  const dispatchDeletion = flows.dispatch.deletion;
  // Leaving the foreground wipes what the customer typed and returns the deletion flow to its notice.
  const leaveForeground = useCallback(() => {
    bumpPrivacyResetKey();
    dispatchDeletion({ type: AccountDeletionEvent.APP_BACKGROUND });
  }, [bumpPrivacyResetKey, dispatchDeletion]);
  useForegroundController(platform.appState, setForeground, leaveForeground);
  const money = useMoneyRuns(session.session, start.clientWithToken);
  const topUp = useTopUpShell(core);
  const transfer = useTransferShell(core);
  const support = useSupportShell(core);
  const referral = useReferralShell(core);
  // Home is drawn: the screens one tap away come while the customer reads it.
  useIdlePrefetch(platform.whenIdle, signedIn ? SIGNED_IN_PREFETCH : null);

  const { current: currentFlows, dispatch: flowDispatch } = flows;
  const clearTransfer = transfer.clear;
  // Acts on the route and flow steps in force at the press, so two quick presses take two steps.
  const handleBack = useCallback(() => {
    const plan = planBack(currentRoute(), currentFlows());
    // An empty plan field leaves its flow untouched, so one press moves only the flows that the
    // plan names. The route is set on every press, even when the plan keeps the current one.
    if (plan.topUp) flowDispatch.topUp({ type: plan.topUp });
    if (plan.refund) flowDispatch.refund({ type: plan.refund });
    if (plan.transfer) flowDispatch.transfer({ type: plan.transfer });
    if (plan.resetDeletion) flowDispatch.deletion({ type: AccountDeletionEvent.RESET });
    if (plan.clearTransferSession) clearTransfer();
    setRoute(plan.route);
  }, [currentRoute, currentFlows, flowDispatch, clearTransfer, setRoute]);

  const resetSupport = support.reset;
  const { signOut } = session;
  // Held support state and the route are reset before the wait, so home shows while the clean-up
  // steps run. The session's signOut resolves even when a step fails, and its result is not used
  // here. Once it ends, the frame goes away, but this component and its hooks stay mounted.
  const handleSignOut = useCallback(async () => {
    setPendingConversationId('');
    resetSupport();
    setRoute('home');
    await signOut();
  }, [setPendingConversationId, resetSupport, setRoute, signOut]);

  const shell: ShellContext = { ...core, handleBack, handleSignOut, money, topUp, transfer, transit, support, notifications, referral, local };

  // The engine host stands outside the signed-in condition and keeps its place in the tree, so
  // signing out removes the frame without unmounting the host along with it.
  return (
    <>
      {local.engineHost}
      {signedIn ? (
        <SignedInFrame
          route={route}
          S={S}
          LS={LS}
          guideCode={transit.guideCode}
          chatStatus={support.chatStatus}
          onChatAction={support.onChatRefresh}
          overlay={referral.overlay}
          prompt={notifications.prompt}
          backKey={platform.backKey}
          bottomInset={platform.safeAreaInsets.bottom}
          onBack={handleBack}
          onSelectTab={setRoute}
        >
          <RouteScreen shell={shell} />
        </SignedInFrame>
      ) : null}
    </>
  );
}
