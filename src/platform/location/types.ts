/** A position fix: `coords` in degrees; whatever else the phone reports passes through. */
export type LocationPosition = Readonly<{
  coords: Readonly<{ latitude: number; longitude: number; [key: string]: unknown }>;
  [key: string]: unknown;
}>;

/** The phone's answer to one permission in a request; "never_ask_again" is a refusal the phone will not ask about again. */
export type LocationPermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** The two foreground location permissions, approximate ("coarse") and precise ("fine"). */
export type LocationPermissions<T> = Readonly<{ coarse: T; fine: T }>;

/**
 * The phone's foreground location: the two permissions, checked without asking or requested together,
 * and the app's own position module.
 */
export type LocationFacility = Readonly<{
  /** Whether each permission is granted; never shows a dialog. */
  checkPermissions: () => Promise<LocationPermissions<boolean>>;
  /** Asks for both permissions in one request, through the system dialog where the phone shows one. */
  requestPermissions: () => Promise<LocationPermissions<LocationPermissionResult>>;
  /** The last known position, or null when none is known; the module decides how old and coarse it may be. */
  getLastKnownPosition: () => Promise<LocationPosition | null>;
  /** A current position; rejects, or never settles, when none can be had. */
  getCurrentPosition: () => Promise<LocationPosition>;
}>;
