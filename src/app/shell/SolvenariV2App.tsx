import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountDeletionEvent } from '../../account/accountDeletionFlow';
import { createNoopSupportLinkSource, type SupportLinkSource } from '../../account/supportLinkSource';
import { createV2ApiClient } from '../../api/client';
import { isProfileSourceContract, useProfileSource, type ProfileSource } from '../../data/developmentProfile';
import { createHomeModel } from '../../data/homeModel';
import { createProfileModel, previewProfileModel, type ProfileModel } from '../../data/profileModel';
import { useDashboardData } from '../../data/useDashboardData';
import { useHistoryData } from '../../data/useHistoryData';
import { stringsFor } from '../../i18n/catalog';
import type { V2Language } from '../../i18n/languages';
import { localStringsFor } from '../../local/core/localStrings';
import type { NotificationService } from '../../platform/notifications/types';
import { colors } from '../../ui';
import type { HistoryPeriod } from '../../wallet/historyPeriods';
import { useAndroidApkUpdate } from '../update/apkUpdate';
import { createCredentialStore } from '../core/credentialStore';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../core/credentials';
import { isProfileLoadRuntimeEnabled } from '../foregroundGate';
import { createV2Runtime, type V2Runtime } from '../core/runtime';
import { createSupportPushCleanup, useV2Session } from '../session';
import { AuthState } from '../core/states';
import type { AppInfo } from '../core/appInfo';
import { planBack } from './backNavigation';
import { RouteScreen } from './RouteScreen';
import type { ShellConditions, ShellCore } from './shellCore';
import type { ShellContext } from './shellContext';
import { SignedInFrame } from './SignedInFrame';
import { SignedOutScreens } from './SignedOutScreens';
import type { ShellPlatform } from './shellPlatform';
import { useLocalShell } from './slices/local';
import { useNotificationShell } from './slices/notifications';
import { useReferralShell } from './slices/referral';
import { useSupportShell } from './slices/support';
import { useTopUpShell } from './slices/topUp';
import { useTransferShell } from './slices/transfer';
import { useTransitShell } from './slices/transit';
import { useFlows } from './useFlows';
import { useForegroundController } from './useForegroundController';
import { useLinkRoutes } from './useLinkRoutes';
import { useRouteState } from './useRouteState';
import { useShellAnalytics } from './useShellAnalytics';
import { useDashboardCurrency, useShellSettings, useStoredSettings } from './useShellSettings';

export type { AppInfo } from '../core/appInfo';

export type SolvenariV2AppProps = {
  /** The phone facilities; the entry chooses them, tests pass fakes. */
  platform: ShellPlatform;
  locale?: string;
  runtime?: V2Runtime;
  credentialAdapter?: CredentialAdapter;
  supportLinkSource?: SupportLinkSource;
  profileSource?: ProfileSource | null;
  notificationAdapter?: NotificationService | null;
  notificationProjectId?: string;
  appInfo?: AppInfo;
  onLocaleChange?: (code: V2Language) => void;
};

// Defaults are built once, when the module loads, so every render of a default shell shares them.
const PREVIEW_RUNTIME = createV2Runtime();
const PREVIEW_CREDENTIAL_ADAPTER = createPreviewCredentialAdapter();
const NOOP_LINK_SOURCE = createNoopSupportLinkSource();
const NO_APP_INFO: AppInfo = Object.freeze({});
const EMPTY_PROFILE = createProfileModel({});
const EMPTY_HOME = createHomeModel({});
const INITIAL_HISTORY_PERIOD: HistoryPeriod = Object.freeze({ startDate: '', endDate: '', id: 'threeMonths' });

function profileLoadCodeOf(customerData: boolean, dashboardCode: string, profileSourceOn: boolean, profileSourceCode: string): string {
  if (customerData) {
    if (dashboardCode === 'error' || dashboardCode === 'ready') return dashboardCode;
    return 'loading';
  }
  return profileSourceOn ? profileSourceCode : 'ready';
}

/** The one component between the root and every screen: it owns the app's state and services. */
export function SolvenariV2App({
  platform,
  locale = 'ko',
  runtime = PREVIEW_RUNTIME,
  credentialAdapter = PREVIEW_CREDENTIAL_ADAPTER,
  supportLinkSource = NOOP_LINK_SOURCE,
  profileSource = null,
  notificationAdapter = null,
  notificationProjectId = '',
  appInfo = NO_APP_INFO,
  onLocaleChange,
}: SolvenariV2AppProps) {
  const { route, currentRoute, setRoute } = useRouteState('home');
  const settings = useShellSettings(locale, credentialAdapter, onLocaleChange);
  const { language } = settings;
  const [historyPeriod, setHistoryPeriod] = useState<HistoryPeriod>(INITIAL_HISTORY_PERIOD);
  const [pendingConversationId, setPendingConversationId] = useState('');
  const [privacyResetKey, setPrivacyResetKey] = useState(0);
  const bumpPrivacyResetKey = useCallback(() => {
    setPrivacyResetKey((key) => key + 1);
  }, []);
  const appPlatform = appInfo.platform ?? '';
  const S = useMemo(() => stringsFor(language), [language]);
  const LS = useMemo(() => localStringsFor(language), [language]);

  // Services, each rebuilt only when its inputs change.
  const credentialStore = useMemo(() => createCredentialStore(credentialAdapter), [credentialAdapter]);
  const client = useMemo(
    () =>
      createV2ApiClient({
        runtime,
        fetchImpl: platform.fetch,
        platform: appPlatform,
        getAccessToken: async () => (await credentialStore.readSession()).accessToken,
      }),
    [runtime, platform.fetch, appPlatform, credentialStore],
  );
  const beforeSignOut = useMemo(() => createSupportPushCleanup(runtime, client), [runtime, client]);
  const session = useV2Session({ runtime, api: client, credentialStore, signInFallbackMessage: S.auth.signInFailed, beforeSignOut });
  const signedIn = session.authState === AuthState.SIGNED_IN;
  const customer = session.session.customerId;
  const flows = useFlows(customer);
  const customerData = runtime.customerDataEnabled;
  const [foreground, setForeground] = useState(() => platform.appState.currentState() === 'active');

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
  useAndroidApkUpdate(language, route === 'home', platform);

  let profile: ProfileModel = EMPTY_PROFILE;
  if (liveData) profile = dashboard.profile;
  else if (profileSourceUsable) profile = foreground ? profileLoad.profile : EMPTY_PROFILE;
  else if (runtime.mode === 'preview') profile = previewProfileModel;

  const mutations = customerData && runtime.financialMutationsEnabled;
  const localData = customerData && runtime.apiEnabled;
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

  const core: ShellCore = {
    route,
    currentRoute,
    setRoute,
    language,
    S,
    LS,
    settings,
    runtime,
    client,
    credentialAdapter,
    platform,
    appInfo,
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
    pendingConversationId,
    setPendingConversationId,
  };

  // The shell's own effects, in the order it runs them after a drawing.
  useShellAnalytics(platform.analytics, runtime.mode, appPlatform, route, language);
  useStoredSettings(credentialAdapter, onLocaleChange, settings);
  const transit = useTransitShell(core);

  // A new customer never inherits the previous customer's local activity screens.
  const [routeCustomer, setRouteCustomer] = useState(customer);
  if (routeCustomer !== customer) {
    setRouteCustomer(customer);
    if (currentRoute().startsWith('local-')) setRoute('local');
  }
  const local = useLocalShell(core);

  useDashboardCurrency(dashboard.code === 'ready' ? dashboard.profile.currencyCode : '', credentialAdapter, settings.setReferenceCurrency);
  const notifications = useNotificationShell(core, { notifications: notificationAdapter, projectId: notificationProjectId });
  const dispatchDeletion = flows.dispatch.deletion;
  // Leaving the foreground wipes what the customer typed and returns the deletion flow to its notice.
  const leaveForeground = useCallback(() => {
    bumpPrivacyResetKey();
    dispatchDeletion({ type: AccountDeletionEvent.APP_BACKGROUND });
  }, [bumpPrivacyResetKey, dispatchDeletion]);
  useForegroundController(platform.appState, setForeground, leaveForeground);
  const topUp = useTopUpShell(core);
  const transfer = useTransferShell(core);
  useLinkRoutes(supportLinkSource, {
    setRoute,
    setPendingConversationId,
    setTransferSessionId: transfer.setSessionId,
    transferSessionId: transfer.sessionId,
  });
  const support = useSupportShell(core);
  const referral = useReferralShell(core);

  const { current: currentFlows, dispatch: flowDispatch } = flows;
  const clearTransfer = transfer.clear;
  // Acts on the route and flow steps in force at the press, so two quick presses take two steps.
  const handleBack = useCallback(() => {
    const plan = planBack(currentRoute(), currentFlows());
    if (plan.topUp) flowDispatch.topUp({ type: plan.topUp });
    if (plan.refund) flowDispatch.refund({ type: plan.refund });
    if (plan.transfer) flowDispatch.transfer({ type: plan.transfer });
    if (plan.resetDeletion) flowDispatch.deletion({ type: AccountDeletionEvent.RESET });
    if (plan.clearTransferSession) clearTransfer();
    setRoute(plan.route);
  }, [currentRoute, currentFlows, flowDispatch, clearTransfer, setRoute]);

  const resetSupport = support.reset;
  const { signOut } = session;
  const handleSignOut = useCallback(async () => {
    setPendingConversationId('');
    resetSupport();
    setRoute('home');
    await signOut();
  }, [resetSupport, setRoute, signOut]);

  const shell: ShellContext = { ...core, handleBack, handleSignOut, topUp, transfer, transit, support, notifications, referral, local };

  return (
    <View style={[styles.frame, { paddingTop: platform.safeAreaInsets.top }]}>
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
      ) : (
        <SignedOutScreens
          route={route}
          setRoute={setRoute}
          language={language}
          text={S.auth}
          apiEnabled={runtime.apiEnabled}
          session={session}
          client={client}
          onLocaleChange={settings.setLanguage}
          pendingLocale={settings.pendingLanguage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
