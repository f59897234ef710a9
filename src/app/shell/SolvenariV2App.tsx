import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { useAndroidApkUpdate } from '../apkUpdate';
import { createCredentialStore } from '../credentialStore';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../credentials';
import { isProfileLoadRuntimeEnabled } from '../foregroundGate';
import { createV2Runtime, type V2Runtime } from '../runtime';
import { createSupportPushCleanup, useV2Session } from '../session';
import { AuthState } from '../states';
import { planBack } from './backNavigation';
import { RouteScreen } from './RouteScreen';
import { SignedInFrame } from './SignedInFrame';
import { SignedOutScreens } from './SignedOutScreens';
import type { ShellPlatform } from './shellPlatform';
import { useFlows } from './useFlows';
import { useForegroundController } from './useForegroundController';
import { useLinkRoutes } from './useLinkRoutes';
import { useShellAnalytics } from './useShellAnalytics';
import { useDashboardCurrency, useShellSettings, useStoredSettings } from './useShellSettings';

export type AppInfo = Readonly<{
  platform?: string;
  version?: string | number;
  buildNumber?: string | number;
  timezone?: string;
  locale?: string;
}>;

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

/** The one component between the root and every screen: it owns the app's state and services. */
export function SolvenariV2App({
  platform,
  locale = 'ko',
  runtime = PREVIEW_RUNTIME,
  credentialAdapter = PREVIEW_CREDENTIAL_ADAPTER,
  supportLinkSource = NOOP_LINK_SOURCE,
  profileSource = null,
  appInfo = NO_APP_INFO,
  onLocaleChange,
}: SolvenariV2AppProps) {
  const [route, setRoute] = useState('home');
  const settings = useShellSettings(locale, credentialAdapter, onLocaleChange);
  const { language } = settings;
  const [historyPeriod, setHistoryPeriod] = useState<HistoryPeriod>(INITIAL_HISTORY_PERIOD);
  const flows = useFlows();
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

  const [transferSessionId, setTransferSessionId] = useState('');

  const handleSignOut = useCallback(async () => {
    setRoute('home');
    await session.signOut();
  }, [session]);

  const { states: flowStates, dispatch: flowDispatch } = flows;
  const handleBack = useCallback(() => {
    const plan = planBack(route, flowStates);
    if (plan.topUp) flowDispatch.topUp({ type: plan.topUp });
    if (plan.refund) flowDispatch.refund({ type: plan.refund });
    if (plan.transfer) flowDispatch.transfer({ type: plan.transfer });
    if (plan.clearTransferSession) setTransferSessionId('');
    setRoute(plan.route);
  }, [route, flowStates, flowDispatch, setTransferSessionId]);

  // The shell's own effects, in the order it runs them after a drawing.
  useShellAnalytics(platform.analytics, runtime.mode, appPlatform, route, language);
  useStoredSettings(credentialAdapter, onLocaleChange, settings);

  // A new customer never inherits the previous customer's local activity screens.
  const [routeCustomer, setRouteCustomer] = useState(customer);
  if (routeCustomer !== customer) {
    setRouteCustomer(customer);
    if (route.startsWith('local-')) setRoute('local');
  }

  useDashboardCurrency(dashboard.code === 'ready' ? dashboard.profile.currencyCode : '', credentialAdapter, settings.setReferenceCurrency);
  useForegroundController(platform.appState, setForeground);
  useLinkRoutes(supportLinkSource, setRoute, setTransferSessionId);
  // Also at the moment a sign-in starts: a transfer session result never outlives its customer.
  if (!signedIn && transferSessionId !== '') setTransferSessionId('');

  return (
    <View style={[styles.frame, { paddingTop: platform.safeAreaInsets.top }]}>
      {signedIn ? (
        <SignedInFrame
          route={route}
          S={S}
          LS={LS}
          guideCode=""
          backKey={platform.backKey}
          bottomInset={platform.safeAreaInsets.bottom}
          onBack={handleBack}
          onSelectTab={setRoute}
        >
          <RouteScreen
            route={route}
            setRoute={setRoute}
            language={language}
            S={S}
            preview={runtime.mode === 'preview'}
            customerData={customerData}
            liveData={liveData}
            dashboard={dashboard}
            history={history}
            homeModel={homeModel}
            emptyHomeModel={EMPTY_HOME}
            profile={profile}
            historyPeriod={historyPeriod}
            onHistoryPeriodChange={setHistoryPeriod}
            onSignOut={handleSignOut}
          />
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
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
