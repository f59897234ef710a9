import type { SafeAreaInsets } from './types';

// A browser page is laid out inside the visible viewport already: nothing to keep clear.
export const safeAreaInsets: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
