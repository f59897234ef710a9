import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNoopSupportLinkSource } from '../../account/supportLinkSource';
import { createV2ApiClient } from '../../api/client';
import { stringsFor } from '../../i18n/catalog';
import { colors } from '../../ui';
import { onDemand } from '../core/onDemand';
import { useOnDemand } from '../../ui/onDemand';
import { useAndroidApkUpdate } from '../update/apkUpdate';
import { createCredentialStore } from '../core/credentialStore';
import { createPreviewCredentialAdapter } from '../core/credentials';
import { createV2Runtime } from '../core/runtime';
import { createSupportPushCleanup, useV2Session } from '../session';
import { AuthState } from '../core/states';
import type { AppInfo } from '../core/appInfo';
import { LoadRetry } from './LoadRetry';
import type { ClientWithToken } from './money/moneyRun';
import type { ShellStart, SolvenariV2AppProps } from './shellStart';
import { SignedOutScreens } from './SignedOutScreens';
import { useLinkRoutes } from './useLinkRoutes';
import { useRouteState } from './useRouteState';
import { useShellAnalytics } from './useShellAnalytics';
import { useShellSettings, useStoredSettings } from './useShellSettings';

export type { AppInfo } from '../core/appInfo';
export type { SolvenariV2AppProps } from './shellStart';

// Defaults are built once, when the module loads, so every render of a default shell shares them.
const PREVIEW_RUNTIME = createV2Runtime();
const PREVIEW_CREDENTIAL_ADAPTER = createPreviewCredentialAdapter();
const NOOP_LINK_SOURCE = createNoopSupportLinkSource();
const NO_APP_INFO: AppInfo = Object.freeze({});

/**
 * The customer's side of the shell: home, the data, the flows and the frame. It is not needed to
 * draw the sign-in screen, so it comes in a chunk of its own: fetched while the restore reads, since
 * any start may find a stored session, and fetched again at sign-in if that fetch failed.
 */
const SIGNED_IN_SHELL = onDemand(() => import('./SignedInShell'));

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
  const [pendingConversationId, setPendingConversationId] = useState('');
  const [transferSessionId, setTransferSessionId] = useState('');
  const appPlatform = appInfo.platform ?? '';
  const S = useMemo(() => stringsFor(language), [language]);

  // Services, each rebuilt only when its inputs change.
  const credentialStore = useMemo(() => createCredentialStore(credentialAdapter), [credentialAdapter]);
  const clientWithToken = useMemo<ClientWithToken>(
    () => (getAccessToken) => createV2ApiClient({ runtime, fetchImpl: platform.fetch, platform: appPlatform, getAccessToken }),
    [runtime, platform.fetch, appPlatform],
  );
  const client = useMemo(() => clientWithToken(async () => (await credentialStore.readSession()).accessToken), [clientWithToken, credentialStore]);
  const beforeSignOut = useMemo(() => createSupportPushCleanup(runtime, client), [runtime, client]);
  // Declared before the session, so the fetch is asked for in the same moment as the restore's read:
  // with a stored session, home can follow the restore without a wait of its own. It starts once the
  // first drawing is on screen; fetched any earlier, it holds the first drawing up on a slow line.
  const { whenIdle } = platform;
  useEffect(() => whenIdle(SIGNED_IN_SHELL.prefetch), [whenIdle, credentialStore]);
  const session = useV2Session({ runtime, api: client, credentialStore, signInFallbackMessage: S.auth.signInFailed, beforeSignOut });
  const signedIn = session.authState === AuthState.SIGNED_IN;
  const customer = session.session.customerId;
  const signedInShell = useOnDemand(SIGNED_IN_SHELL, signedIn);

  // Also at the moment a sign-in starts: a transfer session never outlives its customer.
  if (!signedIn && transferSessionId !== '') setTransferSessionId('');
  // A new customer never inherits the previous customer's local activity screens.
  const [routeCustomer, setRouteCustomer] = useState(customer);
  if (routeCustomer !== customer) {
    setRouteCustomer(customer);
    if (currentRoute().startsWith('local-')) setRoute('local');
  }

  // The shell's own effects, in the order it runs them after a drawing.
  useShellAnalytics(platform.analytics, runtime.mode, appPlatform, route, language);
  useStoredSettings(credentialAdapter, onLocaleChange, settings);
  useAndroidApkUpdate(language, route === 'home', platform);
  useLinkRoutes(supportLinkSource, { setRoute, setPendingConversationId, setTransferSessionId, transferSessionId });

  const start: ShellStart = {
    route,
    currentRoute,
    setRoute,
    language,
    S,
    settings,
    runtime,
    client,
    clientWithToken,
    credentialAdapter,
    platform,
    appInfo,
    session,
    profileSource,
    notificationAdapter,
    notificationProjectId,
    pendingConversationId,
    setPendingConversationId,
    transferSessionId,
    setTransferSessionId,
  };

  const SignedInShell = signedInShell.value?.SignedInShell;
  // What stands in for the signed-in frame: the sign-in screens, or the card for a part that did not arrive.
  let standIn = null;
  if (signedIn && signedInShell.failed) {
    // Without the signed-in frame the card alone is the page's main content.
    standIn = (
      <View role="main" style={styles.main}>
        <LoadRetry text={S.home} onRetry={signedInShell.retry} />
      </View>
    );
  } else if (!signedIn || !SignedInShell) {
    standIn = (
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
        waiting={signedIn}
        whenIdle={platform.whenIdle}
      />
    );
  }

  return (
    <View style={[styles.frame, { paddingTop: platform.safeAreaInsets.top }]}>
      {SignedInShell ? <SignedInShell start={start} /> : null}
      {standIn}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  main: { flex: 1 },
});
