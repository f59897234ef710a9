import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StatusBar } from 'react-native';
import { createSupportLinkSource } from '../account/supportLinkSource';
import { localeForLanguage } from '../i18n/format';
import type { V2Language } from '../i18n/languages';
import type { BuildInfo } from '../platform/buildInfo/types';
import type { DocumentLanguage } from '../platform/documentLanguage/types';
import type { GlobalErrorHandling } from '../platform/errorHandler/types';
import type { NotificationService } from '../platform/notifications/types';
import type { SecureStore } from '../platform/secureStore/types';
import { onDemand } from './core/onDemand';
import { useOnDemand } from '../ui/onDemand';
import { BootErrorBoundary } from './boot/BootErrorBoundary';
import { createSecureStoreCredentialAdapter } from './core/credentials';
import { currentDeviceLanguage, deviceTimeZone } from './deviceLanguage';
import { clearAndroidCrashDiagnostic, installAndroidGlobalErrorDiagnostic, readAndroidCrashDiagnostic, type StoredAndroidDiagnostic } from './core/diagnostics';
import { createProductionRuntime, type V2Runtime } from './core/runtime';
import { settings } from './core/settings';
import { SolvenariV2App, type AppInfo } from './shell/SolvenariV2App';
import type { ShellPlatform } from './shell/shellPlatform';

/** Everything the root needs from the phone, chosen once by the entry. */
export type RootPlatform = ShellPlatform &
  Readonly<{
    secureStore: SecureStore;
    errorHandling: GlobalErrorHandling;
    notifications: NotificationService;
    buildInfo: BuildInfo;
    documentLanguage: DocumentLanguage;
  }>;

export type RootOptions = Readonly<{
  platform: RootPlatform;
  /** The runtime of this build; the shipped app uses the production runtime. */
  createRuntime?: () => V2Runtime;
}>;

export type SolvenariRoot = Readonly<{
  /** The component to register with the platform. */
  Root: ComponentType;
  runtime: V2Runtime;
}>;

function firstGiven(...values: readonly (string | number | undefined)[]): string | number {
  for (const value of values) {
    if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  }
  return '';
}

// Shown only after a run that ended badly, so it arrives only then. If it cannot, the record stays
// stored and the next start shows it.
const CRASH_DIAGNOSTIC_MODAL = onDemand(() => import('./boot/CrashDiagnosticModal'));

/**
 * Runs the steps that live as long as the process, once and in order, and gives the root
 * component. Any failure here is fatal: it happens before the boot boundary exists.
 */
export function createSolvenariRoot({ platform, createRuntime = createProductionRuntime }: RootOptions): SolvenariRoot {
  const runtime = createRuntime();
  const credentialAdapter = createSecureStoreCredentialAdapter(platform.secureStore, {
    keychainService: `${settings.applicationId}.session`,
  });
  const supportLinkSource = createSupportLinkSource({ linking: platform.linking, notifications: platform.notifications });
  installAndroidGlobalErrorDiagnostic(credentialAdapter, platform.errorHandling);
  platform.notifications.setForegroundPresentation({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
  const { buildInfo, distribution } = platform;
  const notificationProjectId = firstGiven(buildInfo.buildServiceProjectId, buildInfo.extraProjectId);

  function SOLVENARIApp() {
    const [language, setLanguage] = useState<V2Language>(currentDeviceLanguage);
    const [diagnostic, setDiagnostic] = useState<StoredAndroidDiagnostic | null>(null);

    useEffect(() => {
      platform.documentLanguage.setLanguage(localeForLanguage(language));
    }, [language]);

    useEffect(() => {
      let shown = true;
      readAndroidCrashDiagnostic(credentialAdapter).then(
        (record) => {
          if (shown && record) setDiagnostic(record);
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, []);

    const dismissDiagnostic = useCallback(async () => {
      await clearAndroidCrashDiagnostic(credentialAdapter);
      setDiagnostic(null);
    }, []);

    const crashModal = useOnDemand(CRASH_DIAGNOSTIC_MODAL, diagnostic !== null);
    const appInfo: AppInfo = {
      platform: 'android',
      version: firstGiven(distribution?.versionName, buildInfo.nativeApplicationVersion, buildInfo.configVersion),
      buildNumber: firstGiven(distribution?.versionCode, buildInfo.nativeBuildVersion, buildInfo.configAndroidVersionCode),
      // Read where it is used: the first date formatter is a noticeable moment of the start.
      get timezone() {
        return deviceTimeZone();
      },
      locale: language,
    };
    const CrashDiagnosticModal = crashModal.value?.CrashDiagnosticModal ?? null;

    return (
      <>
        <StatusBar barStyle="dark-content" />
        <SolvenariV2App
          platform={platform}
          credentialAdapter={credentialAdapter}
          locale={language}
          onLocaleChange={setLanguage}
          runtime={runtime}
          supportLinkSource={supportLinkSource}
          notificationAdapter={platform.notifications}
          notificationProjectId={String(notificationProjectId)}
          appInfo={appInfo}
        />
        {CrashDiagnosticModal ? <CrashDiagnosticModal record={diagnostic} onDismiss={() => void dismissDiagnostic()} /> : null}
      </>
    );
  }

  function Root() {
    return <BootErrorBoundary App={SOLVENARIApp} />;
  }

  return Object.freeze({ Root, runtime });
}
