import type { LocationFacility } from './types';

/** The module of the implementation, as the app's on-demand loader gives it. */
export type LocationModuleOnDemand = Readonly<{ load: () => Promise<Readonly<{ location: LocationFacility }>> }>;

/**
 * A location facility whose implementation arrives on its first use, so that it stays out of the
 * app's first chunk. A load that fails fails that call; the loader tries again on the next one.
 */
export function locationOnDemand(part: LocationModuleOnDemand): LocationFacility {
  const loaded = async () => (await part.load()).location;
  return Object.freeze({
    checkPermissions: async () => (await loaded()).checkPermissions(),
    requestPermissions: async () => (await loaded()).requestPermissions(),
    getLastKnownPosition: async () => (await loaded()).getLastKnownPosition(),
    getCurrentPosition: async () => (await loaded()).getCurrentPosition(),
  });
}
