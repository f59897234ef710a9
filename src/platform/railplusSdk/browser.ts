import type { RailplusSdkModule } from './types';

// The issuer's SDK is a native library of phone builds; a browser build has no such bridge, which
// the reader reports as "not available in this build".
export const railplusSdk: RailplusSdkModule | null = null;
