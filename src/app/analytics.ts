import type { AnalyticsParameters, AnalyticsService } from '../platform/analytics/types';

/**
 * Where the analytics service comes from: the service itself, or a function that obtains it
 * (possibly asynchronously) the first time something needs to be sent.
 */
export type AnalyticsServiceSource = AnalyticsService | (() => AnalyticsService | Promise<AnalyticsService>);

/** The fail-safe analytics layer; every operation resolves to whether the service accepted the call. */
export type Analytics = Readonly<{
  configureGoogleAnalytics: (options: Readonly<{ enabled: boolean }>) => Promise<boolean>;
  setAnalyticsLanguage: (language: unknown) => Promise<boolean>;
  trackSafeEvent: (name: unknown, parameters?: unknown) => Promise<boolean>;
  trackScreenView: (routeId: unknown) => Promise<boolean>;
}>;

const NAME = /^[a-z][a-z0-9_]{0,39}$/;
const MAX_NAME_LENGTH = 40;
const MAX_PARAMETERS = 20;
const MAX_PARAMETER_TEXT = 80;
const MAX_LANGUAGE_TEXT = 24;
const EVENT_FALLBACK = 'app_event';
const PARAMETER_FALLBACK = 'parameter';
const SCREEN_FALLBACK = 'unknown_screen';
const LANGUAGE_PROPERTY = 'app_language';

/** Text of a primitive; records, lists and functions have none here. */
function primitiveText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' || typeof value === 'symbol') {
    return String(value);
  }
  return '';
}

/** A name the service accepts: lower snake case, starting with a letter, at most 40 characters. */
function normalizeName(value: unknown, fallback: string): string {
  const text = value ? primitiveText(value) : '';
  const name = text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, MAX_NAME_LENGTH);
  return NAME.test(name) ? name : fallback;
}

function readEntry(record: object, key: string): unknown {
  try {
    return (record as Readonly<Record<string, unknown>>)[key];
  } catch {
    // A throwing accessor drops its entry.
    return undefined;
  }
}

/** The first 20 entries of a loose record as flat numbers and texts under cleaned names. */
function sanitizeParameters(parameters: unknown): AnalyticsParameters {
  const clean: Record<string, string | number> = {};
  if (typeof parameters !== 'object' || parameters === null) return Object.freeze(clean);
  let keys: string[];
  try {
    keys = Object.keys(parameters).slice(0, MAX_PARAMETERS);
  } catch {
    return Object.freeze(clean);
  }
  for (const key of keys) {
    const value = readEntry(parameters, key);
    let converted: string | number;
    if (typeof value === 'boolean') converted = value ? 1 : 0;
    else if (typeof value === 'number' && Number.isFinite(value)) converted = value;
    else if (typeof value === 'string') converted = value.slice(0, MAX_PARAMETER_TEXT);
    else continue;
    clean[normalizeName(key, PARAMETER_FALLBACK)] = converted;
  }
  return Object.freeze(clean);
}

function readEnabled(options: unknown): boolean {
  try {
    return typeof options === 'object' && options !== null && (options as { enabled?: unknown }).enabled === true;
  } catch {
    return false;
  }
}

/**
 * The analytics layer over one service. Build it once per process at the composition root: it
 * holds the process-wide collection switch and the lazily obtained service instance.
 */
export function createAnalytics(source: AnalyticsServiceSource): Analytics {
  let collecting = false;
  let instance: Promise<AnalyticsService | null> | null = null;

  function analyticsInstance(): Promise<AnalyticsService | null> {
    // One attempt per process; a failure is remembered as "none" and never retried.
    instance ??= Promise.resolve()
      .then(() => (typeof source === 'function' ? source() : source))
      .then(
        // A source that answers with anything but a record counts as no service.
        (service: unknown) => (typeof service === 'object' && service !== null ? (service as AnalyticsService) : null),
        () => null,
      );
    return instance;
  }

  async function logSafeEvent(name: string, parameters: AnalyticsParameters): Promise<boolean> {
    if (!collecting) return false;
    const service = await analyticsInstance();
    if (service === null) return false;
    try {
      await service.logEvent(name, parameters);
      return true;
    } catch {
      return false;
    }
  }

  async function configureGoogleAnalytics(options: Readonly<{ enabled: boolean }>): Promise<boolean> {
    // Set before anything is awaited, so sends made in the same turn already see it.
    collecting = readEnabled(options);
    const service = await analyticsInstance();
    if (service === null) return false;
    const enabled = collecting;
    try {
      await service.setAnalyticsCollectionEnabled(enabled);
      return enabled;
    } catch {
      collecting = false;
      return false;
    }
  }

  async function setAnalyticsLanguage(language: unknown): Promise<boolean> {
    if (!collecting) return false;
    const service = await analyticsInstance();
    if (service === null) return false;
    const text = primitiveText(language);
    try {
      await service.setUserProperty(LANGUAGE_PROPERTY, text === '' ? 'unknown' : text.slice(0, MAX_LANGUAGE_TEXT));
      return true;
    } catch {
      return false;
    }
  }

  function trackSafeEvent(name: unknown, parameters: unknown = {}): Promise<boolean> {
    return logSafeEvent(normalizeName(name, EVENT_FALLBACK), sanitizeParameters(parameters));
  }

  function trackScreenView(routeId: unknown): Promise<boolean> {
    const screen = normalizeName(routeId, SCREEN_FALLBACK);
    return logSafeEvent('screen_view', Object.freeze({ screen_name: screen, screen_class: screen }));
  }

  return Object.freeze({ configureGoogleAnalytics, setAnalyticsLanguage, trackSafeEvent, trackScreenView });
}
