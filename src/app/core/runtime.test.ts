/*
 * Pins down how options become a runtime: which combinations throw and with what message, how
 * addresses are normalized, and which switches end up on. The tables for createV2Runtime come
 * first, because the production and build runtimes go through it. The shorter groups after them
 * check the options that those two functions supply. Most field tests use toMatchObject, so a row
 * states just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { createBuildRuntime, createProductionRuntime, createV2Runtime, type V2RuntimeOptions } from './runtime';
import { settings } from './settings';

/**
 * Hosts come from settings, so the expectations follow whatever this build was given.
 */
const PROD = settings.productionApiOrigin;
const PROD_HOST = new URL(PROD).hostname;
const DEV_HOST = settings.developmentApiHost;
/**
 * Financial mutations need all four to be the boolean true, so a case can spread this record and
 * spoil one member to test that single dependence.
 */
const ALL_SAFE = { durableIdempotency: true, sensitiveReauthentication: true, atomicCommit: true, operationStatusRecovery: true };

describe('createV2Runtime checks', () => {
  const failures: [string, V2RuntimeOptions, string][] = [
    ['unknown mode', { mode: 'staging' }, 'Unsupported V2 runtime mode: staging'],
    ['mode is lower-cased but not trimmed', { mode: ' production' }, 'Unsupported V2 runtime mode:  production'],
    ['mode record', { mode: {} }, 'Unsupported V2 runtime mode: [object object]'],
    ['non-web scheme', { mode: 'production', apiBaseUrl: 'ftp://x.example' }, 'V2 API URL must use HTTP or HTTPS.'],
    ['scheme check before the preview check', { apiBaseUrl: 'ftp://x.example' }, 'V2 API URL must use HTTP or HTTPS.'],
    ['preview with a base URL', { apiBaseUrl: PROD }, 'V2 preview mode must not have an API base URL.'],
    ['production without a base URL', { mode: 'production' }, 'V2 production mode requires an explicit API base URL.'],
    ['development with only slashes', { mode: 'development', apiBaseUrl: ' // ' }, 'V2 development mode requires an explicit API base URL.'],
    ['production over http, before the host check', { mode: 'production', apiBaseUrl: `http://${PROD_HOST}` }, 'production API URL must use HTTPS.'],
    ['production over http on another host', { mode: 'production', apiBaseUrl: 'http://evil.example' }, 'production API URL must use HTTPS.'],
    ['production on another host', { mode: 'production', apiBaseUrl: 'https://evil.example' }, 'Production V2 API host is not allowed: evil.example'],
    ['production host is compared lower-cased', { mode: 'production', apiBaseUrl: 'https://EVIL.example' }, 'Production V2 API host is not allowed: evil.example'],
    ['testflight on localhost', { mode: 'testflight', apiBaseUrl: 'https://localhost' }, 'TestFlight V2 API host is not allowed: localhost'],
    ['testflight over http', { mode: 'testflight', apiBaseUrl: 'http://localhost' }, 'testflight API URL must use HTTPS.'],
    ['development on another host', { mode: 'development', apiBaseUrl: 'https://evil.example' }, 'Development V2 API host is not allowed: evil.example'],
    ['remote development over http', { mode: 'development', apiBaseUrl: `http://${DEV_HOST}` }, 'Remote development V2 API URL must use HTTPS.'],
  ];
  it.each(failures)('%s', (_name, options, message) => {
    // An Error object makes toThrow compare the whole message, while a plain text would also match
    // a part of it.
    expect(() => createV2Runtime(options)).toThrow(new Error(message));
  });

  it('lets the URL parser report a text that does not parse', () => {
    // The text is not empty, so it reaches new URL, and the parser's own TypeError passes through
    // without being wrapped.
    expect(() => createV2Runtime({ mode: 'production', apiBaseUrl: 'not a url' })).toThrow(TypeError);
  });

  // The third column is the stored address. ' <PROD>:8443/v2/ ' is trimmed and loses its last
  // slash but keeps port and path, because only the host name is compared with the allowed one.
  // With ':443' the URL parser drops the port, as it is the default for https.
  const accepted: [string, V2RuntimeOptions, string][] = [
    ['preview with "/"', { apiBaseUrl: '/' }, ''],
    ['preview with an empty text', { mode: '', apiBaseUrl: '' }, ''],
    ['trailing slashes removed', { mode: 'production', apiBaseUrl: `${PROD}///` }, PROD],
    ['upper-case mode and host', { mode: 'PRODUCTION', apiBaseUrl: PROD.toUpperCase().replace('HTTPS', 'https') }, PROD],
    ['production with a path and a port', { mode: 'production', apiBaseUrl: ` ${PROD}:8443/v2/ ` }, `${PROD}:8443/v2`],
    ['default port dropped', { mode: 'testflight', apiBaseUrl: `${PROD}:443` }, PROD],
    ['development on localhost over http', { mode: 'development', apiBaseUrl: 'http://localhost:3000' }, 'http://localhost:3000'],
    ['development on 127.0.0.1 over http', { mode: 'development', apiBaseUrl: 'http://127.0.0.1' }, 'http://127.0.0.1'],
    ['development host over https', { mode: 'development', apiBaseUrl: `https://${DEV_HOST}/` }, `https://${DEV_HOST}`],
  ];
  it.each(accepted)('accepts %s', (_name, options, apiBaseUrl) => {
    expect(createV2Runtime(options).apiBaseUrl).toBe(apiBaseUrl);
  });
});

describe('createV2Runtime fields', () => {
  it('defaults to a preview runtime with everything off but the two v2 flags', () => {
    // Compares the whole record, so a new runtime field with a defined value fails here until its
    // default is added.
    expect(createV2Runtime()).toEqual({
      mode: 'preview',
      apiBaseUrl: '',
      apiEnabled: false,
      customerDataEnabled: false,
      financialMutationsEnabled: false,
      financialMutationSafety: { durableIdempotency: false, sensitiveReauthentication: false, atomicCommit: false, operationStatusRecovery: false },
      profileApiEnabled: false,
      supportApiEnabled: false,
      accountDeletionRequestEnabled: false,
      featureFlags: { v2Auth: true, v2Support: true, applePay: false, transitNfc: false, localOrderExecution: false, localCancellationExecution: false },
    });
  });

  // The least that makes apiEnabled true: localhost is accepted over plain http, so each case
  // below adds just the option under test.
  const dev = { mode: 'development', apiBaseUrl: 'http://localhost' } as const;
  // In the row with one guarantee missing, atomicCommit is the text 'true', which strict reading
  // takes as false; three of four are not enough, so the mutations stay off. The deletion row
  // leaves out supportApiEnabled, which deletion also depends on. The preview row sets both
  // options to true and still gets false, since neither can be on without an API.
  const cases: [string, V2RuntimeOptions, Record<string, unknown>][] = [
    ['strict options ignore truthy texts', { ...dev, customerDataEnabled: 'yes', financialMutationsEnabled: 1, financialMutationSafety: ALL_SAFE }, { customerDataEnabled: false, financialMutationsEnabled: false }],
    ['loose options take truthy texts', { ...dev, supportApiEnabled: 'yes', accountDeletionRequestEnabled: 1 }, { supportApiEnabled: true, accountDeletionRequestEnabled: true }],
    ['deletion needs support', { ...dev, accountDeletionRequestEnabled: true }, { accountDeletionRequestEnabled: false }],
    ['one safety guarantee missing', { ...dev, financialMutationsEnabled: true, financialMutationSafety: { ...ALL_SAFE, atomicCommit: 'true' }, featureFlags: { localOrderExecution: true, localCancellationExecution: true } }, { financialMutationsEnabled: false }],
    ['all guarantees', { ...dev, financialMutationsEnabled: true, financialMutationSafety: ALL_SAFE }, { financialMutationsEnabled: true }],
    ['profile API in development', { ...dev, profileApiEnabled: true }, { profileApiEnabled: true }],
    ['profile API is strict', { ...dev, profileApiEnabled: 'yes' }, { profileApiEnabled: false }],
    ['profile API in production is off', { mode: 'production', apiBaseUrl: PROD, profileApiEnabled: true }, { profileApiEnabled: false }],
    ['support is off in preview', { supportApiEnabled: true, customerDataEnabled: true }, { supportApiEnabled: false, customerDataEnabled: false }],
  ];
  it.each(cases)('%s', (_name, options, expected) => {
    expect(createV2Runtime(options)).toMatchObject(expected);
  });

  // The number 0 leaves v2Support on because only the boolean false switches it off, and the empty
  // list switches transitNfc on because it is truthy. From the text 'all' each flag reads as
  // undefined, which gives true for v2Auth and false for applePay.
  const flagCases: [string, unknown, Record<string, boolean>][] = [
    ['v2 flags are off only for the boolean false', { v2Auth: false, v2Support: 0 }, { v2Auth: false, v2Support: true }],
    ['loose flags', { applePay: 'on', transitNfc: [] }, { applePay: true, transitNfc: true }],
    ['flags record that is not a record', 'all', { v2Auth: true, applePay: false }],
    ['cancellation without order execution', { localCancellationExecution: true }, { localOrderExecution: false, localCancellationExecution: false }],
    ['order execution is strict', { localOrderExecution: 'true', localCancellationExecution: true }, { localOrderExecution: false, localCancellationExecution: false }],
    ['both executions', { localOrderExecution: true, localCancellationExecution: true }, { localOrderExecution: true, localCancellationExecution: true }],
  ];
  it.each(flagCases)('%s', (_name, featureFlags, expected) => {
    // Both local execution flags stay false unless financial mutations are enabled, so these are
    // fully enabled here and the result depends on the flags alone.
    const runtime = createV2Runtime({ ...dev, financialMutationsEnabled: true, financialMutationSafety: ALL_SAFE, featureFlags });
    expect(runtime.featureFlags).toMatchObject(expected);
  });

  it('freezes the record and its nested records', () => {
    // Object.freeze reaches one level only, so each nested record needs a check of its own.
    const runtime = createV2Runtime();
    expect(Object.isFrozen(runtime)).toBe(true);
    expect(Object.isFrozen(runtime.financialMutationSafety)).toBe(true);
    expect(Object.isFrozen(runtime.featureFlags)).toBe(true);
  });
});

describe('createProductionRuntime', () => {
  it('switches on everything the shipped app uses except Apple Pay and the profile API', () => {
    // The production options never mention the profile API, and it would stay off in this mode
    // even if they did.
    expect(createProductionRuntime()).toMatchObject({
      mode: 'production',
      apiBaseUrl: PROD,
      apiEnabled: true,
      customerDataEnabled: true,
      financialMutationsEnabled: true,
      profileApiEnabled: false,
      supportApiEnabled: true,
      accountDeletionRequestEnabled: true,
      featureFlags: { v2Auth: true, v2Support: true, applePay: false, transitNfc: true, localOrderExecution: true, localCancellationExecution: true },
    });
  });
});

describe('createBuildRuntime', () => {
  // With an empty mode the address is dropped rather than passed on, because a preview with an
  // address throws. Production likewise replaces the given address by its own origin. The
  // development row keeps its address, and customerDataEnabled being true shows that its other
  // options are those of production.
  it.each([
    [{ runtimeMode: 'preview', apiBaseUrl: '' }, { mode: 'preview', apiEnabled: false }],
    [{ runtimeMode: '', apiBaseUrl: 'https://ignored.example' }, { mode: 'preview', apiBaseUrl: '' }],
    [{ runtimeMode: 'production', apiBaseUrl: 'https://ignored.example' }, { mode: 'production', apiBaseUrl: PROD }],
    [{ runtimeMode: 'development', apiBaseUrl: 'http://localhost:8080' }, { mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true }],
  ])('builds %j', (build, expected) => {
    expect(createBuildRuntime(build)).toMatchObject(expected);
  });

  it('refuses a development build without its address', () => {
    // An empty address is not filled in from the production origin; it reaches createV2Runtime,
    // which refuses it.
    expect(() => createBuildRuntime({ runtimeMode: 'development', apiBaseUrl: '' })).toThrow('V2 development mode requires an explicit API base URL.');
  });
});
