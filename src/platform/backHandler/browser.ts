import { createHardwareBackKey } from './createHardwareBackKey';
import type { HardwareBackKey } from './types';

// A browser has no back key of its own. Escape stands in for it, as the Android emulator maps it,
// so the preview and the browser tests can press "back".
export const hardwareBackKey: HardwareBackKey = createHardwareBackKey();

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) hardwareBackKey.press();
  });
}
