import type { LocationFacility } from './types';

/**
 * A location facility whose implementation is loaded on its first use, so that it stays out of the
 * app's first chunk. A load that fails fails that call and is tried again on the next one.
 */
export function locationOnDemand(load: () => Promise<LocationFacility>): LocationFacility {
  let loading: Promise<LocationFacility> | null = null;
  const loaded = (): Promise<LocationFacility> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return Object.freeze({
    checkPermissions: async () => (await loaded()).checkPermissions(),
    requestPermissions: async () => (await loaded()).requestPermissions(),
    getLastKnownPosition: async () => (await loaded()).getLastKnownPosition(),
    getCurrentPosition: async () => (await loaded()).getCurrentPosition(),
  });
}
