import type { DistributionModule } from './types';

// A browser build has no native module: every field is unknown.
export const distribution: DistributionModule | null = null;
