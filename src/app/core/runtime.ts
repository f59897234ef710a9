/*
 * Turns loosely typed options into one frozen record that says which server the app talks to and
 * which abilities are on. createV2Runtime first settles the mode and the address and throws if
 * they do not fit together; only then does it work out the switches, several of which depend on
 * the mode or on each other. The production and build functions merely choose options and pass
 * them through it, so the same checks apply to them.
 */
import { settings } from './settings';

/**
 * MODES is built from these values, so normalizeMode accepts a new entry at once. Such a mode also
 * needs its own branch in validateHostForMode, which has host rules just for the three server
 * modes here.
 */
export const V2RuntimeMode = Object.freeze({
  PREVIEW: 'preview',
  DEVELOPMENT: 'development',
  TESTFLIGHT: 'testflight',
  PRODUCTION: 'production',
} as const);

export type V2RuntimeMode = (typeof V2RuntimeMode)[keyof typeof V2RuntimeMode];

export type V2FinancialMutationSafety = Readonly<{
  durableIdempotency: boolean;
  sensitiveReauthentication: boolean;
  atomicCommit: boolean;
  operationStatusRecovery: boolean;
}>;

export type V2FeatureFlags = Readonly<{
  v2Auth: boolean;
  v2Support: boolean;
  applePay: boolean;
  transitNfc: boolean;
  localOrderExecution: boolean;
  localCancellationExecution: boolean;
}>;

export type V2Runtime = Readonly<{
  mode: V2RuntimeMode;
  /**
   * Empty in preview and only there; otherwise it has no trailing slash, so a path that starts
   * with "/" can be appended.
   */
  apiBaseUrl: string;
  apiEnabled: boolean;
  customerDataEnabled: boolean;
  financialMutationsEnabled: boolean;
  financialMutationSafety: V2FinancialMutationSafety;
  /**
   * True only in development mode, whatever the options say.
   */
  profileApiEnabled: boolean;
  supportApiEnabled: boolean;
  accountDeletionRequestEnabled: boolean;
  featureFlags: V2FeatureFlags;
}>;

/**
 * Options are read either strictly (only the boolean true switches them on) or loosely (any truthy
 * value does), so they are typed as unknown: the difference is part of the contract.
 */
export type V2RuntimeOptions = Readonly<{
  mode?: unknown;
  apiBaseUrl?: unknown;
  customerDataEnabled?: unknown;
  financialMutationsEnabled?: unknown;
  financialMutationSafety?: unknown;
  profileApiEnabled?: unknown;
  supportApiEnabled?: unknown;
  accountDeletionRequestEnabled?: unknown;
  featureFlags?: unknown;
}>;

const MODES: readonly string[] = Object.values(V2RuntimeMode);
const LOCAL_DEVELOPMENT_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

function isStrictTrue(value: unknown): boolean {
  return value === true;
}

/**
 * Texts such as 'false' or 'no' are truthy and therefore count as on.
 */
function isOn(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Lets a text, a number or null stand where a record is expected: the member then reads as
 * undefined instead of causing an error.
 */
function member(record: unknown, key: string): unknown {
  if ((typeof record !== 'object' && typeof record !== 'function') || record === null) return undefined;
  return (record as Record<string, unknown>)[key];
}

/**
 * A falsy value means preview. Case is ignored but blanks are not, so 'PRODUCTION' is accepted and
 * ' production' throws.
 */
function normalizeMode(value: unknown): V2RuntimeMode {
  if (!isOn(value)) return V2RuntimeMode.PREVIEW;
  const mode = String(value).toLowerCase();
  if (!MODES.includes(mode)) throw new Error(`Unsupported V2 runtime mode: ${mode}`);
  return mode as V2RuntimeMode;
}

function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

function normalizeBaseUrl(value: unknown): { url: string; parsed: URL | null } {
  if (!isOn(value)) return { url: '', parsed: null };
  const text = stripTrailingSlashes(String(value).trim());
  if (text === '') return { url: '', parsed: null };
  const parsed = new URL(text);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('V2 API URL must use HTTP or HTTPS.');
  }
  return { url: stripTrailingSlashes(parsed.href), parsed };
}

function productionHost(): string {
  return new URL(settings.productionApiOrigin).hostname.toLowerCase();
}

/**
 * Compares the host name without its port, so an allowed host passes on any port. For production
 * and TestFlight the HTTPS test comes first and decides the message when both rules are broken.
 */
function validateHostForMode(mode: V2RuntimeMode, url: URL): void {
  const host = url.hostname.toLowerCase();
  const https = url.protocol === 'https:';
  if ((mode === V2RuntimeMode.PRODUCTION || mode === V2RuntimeMode.TESTFLIGHT) && !https) {
    throw new Error(`${mode} API URL must use HTTPS.`);
  }
  if (mode === V2RuntimeMode.PRODUCTION && host !== productionHost()) {
    throw new Error(`Production V2 API host is not allowed: ${host}`);
  }
  if (mode === V2RuntimeMode.TESTFLIGHT && host !== productionHost()) {
    throw new Error(`TestFlight V2 API host is not allowed: ${host}`);
  }
  if (mode === V2RuntimeMode.DEVELOPMENT) {
    // The two local hosts may use plain http; the remote development host must match settings and
    // use HTTPS.
    const local = LOCAL_DEVELOPMENT_HOSTS.includes(host);
    if (!local && host !== settings.developmentApiHost.toLowerCase()) {
      throw new Error(`Development V2 API host is not allowed: ${host}`);
    }
    if (!local && !https) throw new Error('Remote development V2 API URL must use HTTPS.');
  }
}

function normalizeFinancialMutationSafety(value: unknown): V2FinancialMutationSafety {
  return Object.freeze({
    durableIdempotency: isStrictTrue(member(value, 'durableIdempotency')),
    sensitiveReauthentication: isStrictTrue(member(value, 'sensitiveReauthentication')),
    atomicCommit: isStrictTrue(member(value, 'atomicCommit')),
    operationStatusRecovery: isStrictTrue(member(value, 'operationStatusRecovery')),
  });
}

/** Builds the immutable runtime; an impossible combination throws a developer message at once. */
export function createV2Runtime(options?: V2RuntimeOptions): V2Runtime {
  const mode = normalizeMode(options?.mode);
  const base = normalizeBaseUrl(options?.apiBaseUrl);
  if (mode === V2RuntimeMode.PREVIEW && base.url !== '') {
    throw new Error('V2 preview mode must not have an API base URL.');
  }
  if (mode !== V2RuntimeMode.PREVIEW && base.url === '') {
    throw new Error(`V2 ${mode} mode requires an explicit API base URL.`);
  }
  // After the two checks above, parsed is null only in preview, so no server mode skips the host
  // rules.
  if (base.parsed) validateHostForMode(mode, base.parsed);

  const financialMutationSafety = normalizeFinancialMutationSafety(options?.financialMutationSafety);
  const apiEnabled = mode !== V2RuntimeMode.PREVIEW;
  // One missing guarantee is enough to keep this false, and both local execution flags below then
  // stay false too.
  const financialMutationsEnabled =
    isStrictTrue(options?.financialMutationsEnabled) &&
    apiEnabled &&
    Object.values(financialMutationSafety).every(Boolean);
  const flags = options?.featureFlags;
  const localOrderOption = isStrictTrue(member(flags, 'localOrderExecution'));

  // Three readings meet here: the v2 flags are on unless they are exactly false, applePay and
  // transitNfc take any truthy value, and the execution flags need the boolean true. Cancellation
  // also needs the order option, so asking for it alone gives false for both.
  const featureFlags: V2FeatureFlags = Object.freeze({
    v2Auth: member(flags, 'v2Auth') !== false,
    v2Support: member(flags, 'v2Support') !== false,
    applePay: isOn(member(flags, 'applePay')),
    transitNfc: isOn(member(flags, 'transitNfc')),
    localOrderExecution: financialMutationsEnabled && localOrderOption,
    localCancellationExecution:
      financialMutationsEnabled && localOrderOption && isStrictTrue(member(flags, 'localCancellationExecution')),
  });

  return Object.freeze({
    mode,
    apiBaseUrl: base.url,
    apiEnabled,
    customerDataEnabled: isStrictTrue(options?.customerDataEnabled) && apiEnabled,
    financialMutationsEnabled,
    financialMutationSafety,
    profileApiEnabled: isStrictTrue(options?.profileApiEnabled) && mode === V2RuntimeMode.DEVELOPMENT,
    supportApiEnabled: isOn(options?.supportApiEnabled) && apiEnabled,
    accountDeletionRequestEnabled:
      isOn(options?.accountDeletionRequestEnabled) && isOn(options?.supportApiEnabled) && apiEnabled,
    featureFlags,
  });
}

/** The options of the shipped app; other server builds differ only in mode and address. */
export function productionRuntimeOptions(): V2RuntimeOptions {
  // Leaves out profileApiEnabled, which therefore reads as off in the builds that start from these
  // options.
  return Object.freeze({
    mode: V2RuntimeMode.PRODUCTION,
    apiBaseUrl: settings.productionApiOrigin,
    customerDataEnabled: true,
    financialMutationsEnabled: true,
    financialMutationSafety: {
      durableIdempotency: true,
      sensitiveReauthentication: true,
      atomicCommit: true,
      operationStatusRecovery: true,
    },
    supportApiEnabled: true,
    accountDeletionRequestEnabled: true,
    featureFlags: {
      v2Auth: true,
      v2Support: true,
      applePay: false,
      transitNfc: true,
      localOrderExecution: true,
      localCancellationExecution: true,
    },
  });
}

/** The runtime of the shipped app. */
export function createProductionRuntime(): V2Runtime {
  return createV2Runtime(productionRuntimeOptions());
}

/**
 * The runtime a build asks for in its settings: the preview unless it names a server mode, whose
 * address then comes from the build too (production always uses its own origin).
 */
export function createBuildRuntime(build: Readonly<{ runtimeMode: string; apiBaseUrl: string }> = settings): V2Runtime {
  const mode = build.runtimeMode.toLowerCase();
  if (mode === '' || mode === V2RuntimeMode.PREVIEW) return createV2Runtime();
  if (mode === V2RuntimeMode.PRODUCTION) return createProductionRuntime();
  // The spread comes first so that the build's mode and address replace the production ones. An
  // unknown mode or an empty address is not caught here but makes createV2Runtime throw.
  return createV2Runtime({ ...productionRuntimeOptions(), mode, apiBaseUrl: build.apiBaseUrl });
}
