import { settings } from '../../app/core/settings';
import type { LinkOpener } from '../../platform/linkOpener/types';
import { fieldsOf, numberFrom, plainText } from '../core/localFields';
import type { LocalMapProviderId } from '../core/localStrings';

export type { LocalMapProviderId } from '../core/localStrings';

/** The five map apps offered for directions; their names come from the catalogue's `mapProviders`. */
export const LOCAL_MAP_PROVIDERS: readonly LocalMapProviderId[] = Object.freeze(['naver', 'kakao', 'google', 'baidu', 'amap']);

/** A map app's own link and its web page for the same route. */
export type LocalMapDestination = Readonly<{ app: string; web: string }>;

/** What opened: the map app itself or its web page. */
export type LocalMapOpened = 'app' | 'web';

/** Valid coordinates as numbers. */
export type LocalCoordinates = Readonly<{ latitude: number; longitude: number }>;

function coordinate(value: unknown, limit: number): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = numberFrom(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The place's coordinates when both are present and in range (numeric texts count), else null. */
export function localCoordinates(place: unknown): LocalCoordinates | null {
  const fields = fieldsOf(place);
  const latitude = coordinate(fields.get('latitude'), 90);
  const longitude = coordinate(fields.get('longitude'), 180);
  return latitude === null || longitude === null ? null : Object.freeze({ latitude, longitude });
}

/** Whether the place has valid coordinates: both present, finite, latitude within ±90 and longitude within ±180. */
export function hasLocalCoordinates(place: unknown): boolean {
  return localCoordinates(place) !== null;
}

const PROVIDER_ORDERS: Readonly<Record<'zh' | 'ko' | 'other', readonly LocalMapProviderId[]>> = Object.freeze({
  zh: Object.freeze(['baidu', 'amap', 'google', 'naver', 'kakao'] as const),
  ko: Object.freeze(['naver', 'kakao', 'google', 'baidu', 'amap'] as const),
  other: Object.freeze(['google', 'naver', 'kakao', 'baidu', 'amap'] as const),
});

/** The five providers in the order the chooser lists them for the app language. */
export function orderedLocalMapProviders(language: unknown = 'ko'): readonly LocalMapProviderId[] {
  const primary = plainText(language).toLowerCase().split(/[-_]/, 1)[0];
  if (primary === 'zh') return PROVIDER_ORDERS.zh;
  if (primary === 'ko') return PROVIDER_ORDERS.ko;
  return PROVIDER_ORDERS.other;
}

function isProvider(value: unknown): value is LocalMapProviderId {
  return typeof value === 'string' && (LOCAL_MAP_PROVIDERS as readonly string[]).includes(value);
}

/** A coordinate in its shortest plain decimal form: 37.46018982, never an exponent. */
function decimal(value: number): string {
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function placeName(place: unknown): string {
  const fields = fieldsOf(place);
  for (const name of ['locationName', 'title']) {
    const text = plainText(fields.get(name)).trim();
    if (text !== '') return text;
  }
  return 'LOCAL';
}

function destinationFor(provider: LocalMapProviderId, lat: string, lng: string, name: string, applicationId: string): LocalMapDestination {
  switch (provider) {
    case 'naver':
      return {
        app: `nmap://route/public?dlat=${lat}&dlng=${lng}&dname=${name}&appname=${encodeURIComponent(applicationId)}`,
        web: `https://map.naver.com/p/directions/-/-/-/transit?c=${lng},${lat},15,0,0,0,dh`,
      };
    case 'kakao':
      return { app: `kakaomap://route?ep=${lat},${lng}&by=publictransit`, web: `https://map.kakao.com/link/to/${name},${lat},${lng}` };
    case 'google': {
      const web = `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(`${lat},${lng}`)}&travelmode=transit`;
      return { app: web, web };
    }
    case 'baidu': {
      const destination = `latlng:${lat},${lng}|name:${name}`;
      return {
        app: `baidumap://map/direction?origin=我的位置&destination=${destination}&coord_type=wgs84&mode=transit&src=android.${encodeURIComponent(applicationId)}`,
        web: `https://api.map.baidu.com/direction?destination=${destination}&coord_type=wgs84&mode=transit&output=html&src=solvenari`,
      };
    }
    case 'amap':
      return {
        app: `androidamap://route?sourceApplication=SOLVENARI&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=1`,
        web: `https://uri.amap.com/navigation?to=${lng},${lat},${name}&mode=bus&callnative=1`,
      };
  }
}

/**
 * The app link and the web page of a public-transport route to the place, or null for an unknown provider
 * or a place without valid coordinates. The place name travels percent-encoded.
 */
export function localMapDestination(
  provider: unknown,
  place: unknown,
  applicationId: string = settings.applicationId,
): LocalMapDestination | null {
  const coordinates = localCoordinates(place);
  if (!isProvider(provider) || coordinates === null) return null;
  const name = encodeURIComponent(placeName(place));
  return Object.freeze(destinationFor(provider, decimal(coordinates.latitude), decimal(coordinates.longitude), name, applicationId));
}

/**
 * Opens directions to the place: the map app when the phone can open its link, else its web page. Gives
 * null (opening nothing) without a destination; a failure to open the web page reaches the caller.
 */
export async function openLocalMap(provider: unknown, place: unknown, opener: LinkOpener): Promise<LocalMapOpened | null> {
  const destination = localMapDestination(provider, place);
  if (destination === null) return null;
  try {
    if (await opener.canOpenURL(destination.app)) {
      await opener.openURL(destination.app);
      return 'app';
    }
  } catch {
    // The app link could not be asked about or opened: its web page still can.
  }
  await opener.openURL(destination.web);
  return 'web';
}

/** The coordinates as the card shows them: each with exactly five decimals, joined by ", ". */
export function localCoordinatesText({ latitude, longitude }: LocalCoordinates): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}
