// How this machine's Chromium is found and launched, shared by the browser tests and the start-up
// benchmark. Plain JavaScript so that Node can run the benchmark without a compile step.
import { execFileSync } from 'node:child_process';

// Chromium's background services would hammer the closed network of CI machines.
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/** The Chromium named by CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

/** Launch options for a headless Chromium of this machine. */
export function chromiumLaunchOptions() {
  return { executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS] };
}
