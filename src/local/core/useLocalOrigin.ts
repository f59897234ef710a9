import { useCallback, useMemo, useState } from 'react';
import { readSourceRecordOrNull } from '../../data/fieldReaders';

/** The centre of a search by distance. */
export type LocalOrigin = Readonly<{ latitude: number; longitude: number }>;

export type LocalOriginHolder = Readonly<{
  origin: LocalOrigin | null;
  setOrigin: (value: unknown) => void;
}>;

// One origin for the whole app process, so that the catalogue opened from the home screen searches
// around the same place. It is deliberately never stored and never cleared.
let rememberedOrigin: LocalOrigin | null = null;

function readOrigin(value: unknown): LocalOrigin | null {
  const record = readSourceRecordOrNull(value, ['latitude', 'longitude']);
  const latitude = record?.latitude;
  const longitude = record?.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return Object.freeze({ latitude, longitude });
}

/**
 * The search origin of one screen: the given initial origin as it is, else the origin remembered for the
 * process when the holder is created. `setOrigin` takes only finite numeric coordinates, remembers them for
 * the process and shows them here; a holder already shown does not follow another holder's changes.
 */
export function useLocalOrigin(initial?: LocalOrigin | null): LocalOriginHolder {
  const [origin, setHeldOrigin] = useState<LocalOrigin | null>(() => initial ?? rememberedOrigin);
  const setOrigin = useCallback((value: unknown) => {
    const next = readOrigin(value);
    if (next === null) return;
    rememberedOrigin = next;
    setHeldOrigin(next);
  }, []);
  return useMemo(() => Object.freeze({ origin, setOrigin }), [origin, setOrigin]);
}
