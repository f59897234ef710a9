import { fieldsOf, listOrNull, plainText } from '../core/localFields';
import type { LocalNearbyState } from '../core/useLocalCommerceData';

/** A product as a local list shows it. */
export type LocalListedProduct = Readonly<Record<string, unknown>>;

/**
 * Why the nearby section has no position: "request" (refused, may be asked again), "permission" (refused
 * for good: only the system settings can grant it), "unavailable" (no usable position, or the load failed).
 */
export type LocalLocationProblem = '' | 'request' | 'permission' | 'unavailable';

export const LOCAL_HOME_SECTION_SIZE = 5;

/**
 * The first five products of a list, each with the title of the language when it carries a `titles`
 * map (else its own title, else the pending-translation text); anything but a list gives the fallback.
 */
export function localDisplayList(
  items: unknown,
  fallback: readonly LocalListedProduct[],
  locale: string,
  translationPending: string,
): readonly LocalListedProduct[] {
  const list = listOrNull(items) ?? fallback;
  return Object.freeze(
    list.slice(0, LOCAL_HOME_SECTION_SIZE).map((item): LocalListedProduct => {
      const fields = fieldsOf(item);
      const titles = fields.get('titles');
      if (typeof titles !== 'object' || titles === null || Array.isArray(titles)) return item as LocalListedProduct;
      const title = [plainText(fieldsOf(titles).get(locale)), plainText(fields.get('title'))].find((text) => text.trim() !== '');
      return Object.freeze({ ...Object.fromEntries(fields), title: title ?? translationPending });
    }),
  );
}

/** Busy: the position is being read, or the nearby list loads. */
export function isNearbyBusy(locating: boolean, nearbyState: LocalNearbyState): boolean {
  return locating || nearbyState === 'loading' || nearbyState === 'refreshing';
}

export type NearbyMessageKey =
  | 'nearbyPermissionDenied'
  | 'nearbyUnavailable'
  | 'nearbyNoCoordinates'
  | 'nearbyTrueEmpty'
  | 'nearbyLocating'
  | 'nearbyBody';

/** The message of the nearby section when it has no product to show. */
export function nearbyMessageKey(problem: LocalLocationProblem, nearbyState: LocalNearbyState, busy: boolean): NearbyMessageKey {
  if (problem === 'permission') return 'nearbyPermissionDenied';
  if (problem === 'unavailable' || nearbyState === 'location_unavailable' || nearbyState === 'error') return 'nearbyUnavailable';
  if (nearbyState === 'no_coordinates') return 'nearbyNoCoordinates';
  if (nearbyState === 'empty') return 'nearbyTrueEmpty';
  return busy ? 'nearbyLocating' : 'nearbyBody';
}

export type NearbyButton = Readonly<{ label: 'locationSettings' | 'useMyLocation' | 'retry'; action: 'settings' | 'request' }>;

/** The button of the nearby section (shown only while not busy). */
export function nearbyButton(problem: LocalLocationProblem, nearbyState: LocalNearbyState): NearbyButton {
  if (problem === 'permission') return { label: 'locationSettings', action: 'settings' };
  if (problem === 'request') return { label: 'useMyLocation', action: 'request' };
  if (problem === 'unavailable' || nearbyState === 'error' || nearbyState === 'location_unavailable') return { label: 'retry', action: 'request' };
  return { label: 'useMyLocation', action: 'request' };
}
