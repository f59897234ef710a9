import { readSourceRecord } from '../../data/fieldReaders';

/** The next step a screen offers after a location-permission request. */
export type LocalLocationPermissionAction = 'granted' | 'request' | 'settings';

/**
 * "settings" only for a refusal the phone will not ask about again (the customer must go to the system
 * settings page); every other refusal may be asked again.
 */
export function localLocationPermissionAction(answer: unknown): LocalLocationPermissionAction {
  const { status, canAskAgain } = readSourceRecord(answer, ['status', 'canAskAgain']);
  if (status === 'granted') return 'granted';
  return status === 'denied' && canAskAgain === false ? 'settings' : 'request';
}
