import { existsSync, mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const SCREENSHOT_DIR = resolve('e2e/screenshots');

export { findChromium } from '../scripts/chromium.mjs';

export type Preview = { url: string; browser: Browser; close: () => Promise<void> };

/** Builds the app (unless E2E_DIST names a fresh build), serves it on a free port and opens Chromium. */
export async function startPreview(): Promise<Preview> {
  let outDir = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : '';
  let temporary = '';
  if (!outDir || !existsSync(join(outDir, 'index.html'))) {
    temporary = await mkdtemp(join(tmpdir(), 'solvenari-e2e-'));
    outDir = temporary;
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('preview server has no port');
    browser = await chromium.launch(chromiumLaunchOptions());
    const opened = { server, browser };
    return {
      url: `http://127.0.0.1:${address.port}/`,
      browser,
      close: async () => {
        await opened.browser.close();
        await opened.server.close();
        if (temporary) await rm(temporary, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await server?.close();
    if (temporary) await rm(temporary, { recursive: true, force: true });
    throw error;
  }
}

export type WatchedPage = { page: Page; problems: string[] };

/** A phone-sized page that records every page error and console error. */
export async function openPhonePage(browser: Browser, url: string): Promise<WatchedPage> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.goto(url);
  return { page, problems };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** True once a FontFace of the family "ionicons" has really loaded (fonts.check() is not enough). */
export async function iconFontLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'ionicons' && face.status === 'loaded');
  });
}

/** Starts one preview for the file's tests and closes it afterwards; call at the top of a file. */
export function servePreview(hooks: { beforeAll: (fn: () => Promise<void>) => void; afterAll: (fn: () => Promise<void>) => void }): () => Preview {
  let started: Preview | undefined;
  hooks.beforeAll(async () => {
    started = await startPreview();
  });
  hooks.afterAll(async () => {
    await started?.close();
  });
  return () => {
    if (!started) throw new Error('the preview did not start');
    return started;
  };
}
