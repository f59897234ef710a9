import { useEffect, useRef } from 'react';
import type { NativeAlert } from '../../platform/alert/types';
import type { AppStateSource } from '../../platform/appState/types';
import type { DistributionModule } from '../../platform/distribution/types';
import type { HttpFetch } from '../../platform/http/types';
import type { LinkingFacility } from '../../platform/linking/types';
import type { ApkUpdateTexts } from './apkUpdateTexts';
import { onDemand } from '../core/onDemand';
import { settings } from '../core/settings';

/** A newer package that the release manifest offers. */
export type AndroidUpdateOffer = Readonly<{
  versionCode: number;
  versionName: string;
  /** The package address as the URL parser writes it back. */
  url: string;
}>;

/** The facilities the update check needs, chosen at the composition root. */
export type AndroidApkUpdateFacilities = Readonly<{
  /** The app's native distribution module; null or absent when the build has none. */
  distribution: DistributionModule | null | undefined;
  fetch: HttpFetch;
  alert: NativeAlert;
  linking: Pick<LinkingFacility, 'openURL'>;
  appState: Pick<AppStateSource, 'subscribe'>;
  /** The host of release manifests and packages; the build's setting unless given. */
  downloadHost?: string;
}>;

/** Only builds of this channel are updated by installing a package over the app. */
export const ANDROID_APK_UPDATE_CHANNEL = 'china';
export const ANDROID_UPDATE_TIMEOUT_MS = 10_000;
const RELEASES_PATH = '/android/releases/';
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

export function androidLatestVersionUrl(downloadHost: string): string {
  return `https://${downloadHost}${RELEASES_PATH}latest.json`;
}

export const ANDROID_LATEST_VERSION_URL = androidLatestVersionUrl(settings.downloadHost);

const TEXTS = onDemand(() => import('./apkUpdateTexts'));

/** The alert's texts, which only a build with an update to offer ever needs: loaded once, at the first offer. */
export const loadApkUpdateTexts = TEXTS.load;

/** The download host in lower case, or "" when the setting is not a plain host name. */
function cleanDownloadHost(host: unknown): string {
  if (typeof host !== 'string') return '';
  const lower = host.toLowerCase();
  return HOST_NAME.test(lower) ? lower : '';
}

function readMember(record: unknown, key: string): unknown {
  try {
    return (record as Readonly<Record<string, unknown>>)[key];
  } catch {
    return undefined;
  }
}

/** The first of the members that holds a truthy value. */
function firstTruthy(record: object, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = readMember(record, key);
    if (value) return value;
  }
  return undefined;
}

function versionCodeOf(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
}

function versionNameOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The package address as written back by the parser, when it points at a package on the download host. */
function acceptedPackageAddress(address: unknown, downloadHost: string): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' || url.hostname !== downloadHost || url.port !== '') return null;
    if (url.username !== '' || url.password !== '') return null;
    // The parser has already resolved "." and ".." segments, so this is where the package really is.
    if (!url.pathname.startsWith(RELEASES_PATH) || !url.pathname.endsWith('.apk')) return null;
    return url.href;
  } catch {
    // Not an absolute address, or an engine whose URL lacks these parts: no offer either way.
    return null;
  }
}

/** The update that a release manifest offers to this installed build, or null. */
export function availableAndroidUpdate(
  constants: unknown,
  manifest: unknown,
  downloadHost: string = settings.downloadHost,
): AndroidUpdateOffer | null {
  if (typeof constants !== 'object' || constants === null) return null;
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return null;
  if (readMember(constants, 'channel') !== ANDROID_APK_UPDATE_CHANNEL) return null;
  const installed = versionCodeOf(readMember(constants, 'versionCode'));
  if (!Number.isSafeInteger(installed) || installed <= 0) return null;
  const offered = versionCodeOf(firstTruthy(manifest, ['versionCode', 'latestVersionCode']));
  if (!Number.isSafeInteger(offered) || offered <= installed) return null;
  const versionName = versionNameOf(firstTruthy(manifest, ['versionName', 'version', 'latestVersionName']));
  const host = cleanDownloadHost(downloadHost);
  if (host === '') return null;
  let address = firstTruthy(manifest, ['url', 'apkUrl']);
  if (address === undefined) {
    address = versionName === '' ? '' : `https://${host}${RELEASES_PATH}solvenari-${versionName}-${String(offered)}.apk`;
  }
  const url = acceptedPackageAddress(address, host);
  return url === null ? null : Object.freeze({ versionCode: offered, versionName, url });
}

function channelOf(distribution: DistributionModule | null | undefined): unknown {
  return distribution ? readMember(distribution, 'channel') : undefined;
}

/**
 * While enabled, looks once per check for a newer package of a side-loaded build and offers it in
 * an alert: at start, and whenever the app returns to the foreground. At most one alert is shown
 * for the life of the caller, whatever the customer chooses.
 */
export function useAndroidApkUpdate(language: string, enabled: boolean, facilities: AndroidApkUpdateFacilities): void {
  const shown = useRef(false);
  const { distribution, fetch, alert, linking, appState } = facilities;
  const downloadHost = cleanDownloadHost(facilities.downloadHost ?? settings.downloadHost);

  useEffect(() => {
    if (!enabled || downloadHost === '' || channelOf(distribution) !== ANDROID_APK_UPDATE_CHANNEL) return undefined;
    let ended = false;
    let inFlight = false;
    let latest: AbortController | null = null;
    // Read afresh after every await: the run may end, or another run show the alert, meanwhile.
    const settled = () => ended || shown.current;

    function offer(update: AndroidUpdateOffer, texts: ApkUpdateTexts): void {
      const openPackage = async () => {
        try {
          await linking.openURL(update.url);
        } catch {
          // An empty list asks for the platform's own default button.
          alert.alert(texts.title, texts.openFailed, []);
        }
      };
      alert.alert(texts.title, `${texts.message}\n${update.versionName} (${String(update.versionCode)})`, [
        { text: texts.cancel, style: 'cancel' },
        { text: texts.open, onPress: () => void openPackage() },
      ]);
    }

    async function check(): Promise<void> {
      if (inFlight || settled()) return;
      inFlight = true;
      const request = new AbortController();
      latest = request;
      const timer = setTimeout(() => {
        request.abort();
      }, ANDROID_UPDATE_TIMEOUT_MS);
      try {
        const response = await fetch(androidLatestVersionUrl(downloadHost), {
          method: 'GET',
          cache: 'no-store',
          signal: request.signal,
        });
        if (response.status < 200 || response.status > 299) return;
        const manifest: unknown = JSON.parse(await response.text());
        const update = availableAndroidUpdate(distribution, manifest, downloadHost);
        if (update === null || settled()) return;
        const texts = (await loadApkUpdateTexts()).apkUpdateTextsFor(language);
        if (settled()) return;
        shown.current = true;
        offer(update, texts);
      } catch {
        // Network failures, the time limit, bodies that are not JSON and texts that did not arrive wait for the next trigger.
      } finally {
        clearTimeout(timer);
        inFlight = false;
      }
    }

    void check();
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') void check();
    });
    return () => {
      ended = true;
      latest?.abort();
      unsubscribe();
    };
  }, [language, enabled, distribution, fetch, alert, linking, appState, downloadHost]);
}
