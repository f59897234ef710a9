// The development server's public face, for the command line and the tests.
export { startDevServer, DEV_ROUTES, type DevServer, type DevServerOptions } from './server';
export { createLoopbackCertificate } from './tls';
export type { DevControl, DevRequestRecord, DevSnapshot } from './control';
export type { DevFault, DevFaultKind } from './faults';
export { SEED_CARDS, SEED_CUSTOMER_ID, SEED_NATIONAL_PHONE, SEED_PHONE, seedPassword } from './fixtures';
