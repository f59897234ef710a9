import { existsSync, mkdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { chromium, type Browser, type BrowserContextOptions, type Page, type Route } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const SCREENSHOT_DIR = resolve('e2e/screenshots');

export { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';

export type Preview = { url: string; browser: Browser; close: () => Promise<void> };

/** The API origin of builds whose server the test plays with `page.route`. */
export const PLAYED_API_ORIGIN = 'https://api.dev.solvenari.example';
/** The settings of such a build: a development app that calls the played origin. */
export const PLAYED_SERVER_ENV: Readonly<Record<string, string>> = Object.freeze({
  VITE_SOLVENARI_RUNTIME_MODE: 'development',
  VITE_SOLVENARI_API_BASE_URL: PLAYED_API_ORIGIN,
});

type BuildPlace = Readonly<{ root?: string }>;

/**
 * Builds the app with the given VITE_SOLVENARI_* settings, which the build reads from the environment:
 * never run two such builds at once.
 */
async function buildWith(outDir: string, env: Readonly<Record<string, string>>, place: BuildPlace = {}): Promise<void> {
  const saved = Object.keys(env).map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, env);
  try {
    await build({ configFile: resolve('vite.config.ts'), root: place.root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = value;
    }
  }
}

function isPlayedServerBuild(env: Readonly<Record<string, string>>, place: BuildPlace): boolean {
  const names = Object.keys(env);
  return place.root === undefined && names.length === Object.keys(PLAYED_SERVER_ENV).length && names.every((name) => env[name] === PLAYED_SERVER_ENV[name]);
}

/**
 * Where a build with settings goes. Within one `npm test` (E2E_DIST names the run's fresh build) the
 * played-server build is made once, beside it, and every later file of the run serves that copy; one
 * older than the run's own build is made again. Any other build goes to a folder of its own.
 */
async function settingsBuild(env: Readonly<Record<string, string>>, place: BuildPlace): Promise<{ outDir: string; temporary: string }> {
  const runBuild = process.env.E2E_DIST ? resolve(process.env.E2E_DIST, 'index.html') : '';
  if (runBuild !== '' && existsSync(runBuild) && isPlayedServerBuild(env, place)) {
    const outDir = `${resolve(process.env.E2E_DIST ?? '')}-played-server`;
    const index = join(outDir, 'index.html');
    if (!existsSync(index) || statSync(index).mtimeMs < statSync(runBuild).mtimeMs) await buildWith(outDir, env, place);
    return { outDir, temporary: '' };
  }
  const temporary = await mkdtemp(join(tmpdir(), 'solvenari-e2e-'));
  await buildWith(temporary, env, place);
  return { outDir: temporary, temporary };
}

/**
 * Builds the app (unless E2E_DIST names a fresh build and no settings are given), serves it on a free
 * port and opens Chromium. Settings (VITE_SOLVENARI_* names) make a build of its own, such as one that
 * talks to a server the test plays with `page.route`.
 */
export async function startPreview(options: { env?: Readonly<Record<string, string>> } = {}): Promise<Preview> {
  const env = options.env ?? {};
  const runBuild = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : '';
  const { outDir, temporary } =
    Object.keys(env).length === 0 && runBuild !== '' && existsSync(join(runBuild, 'index.html'))
      ? { outDir: runBuild, temporary: '' }
      : await settingsBuild(env, {});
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

export type ServedBuild = { url: string; close: () => Promise<void> };

/**
 * Builds the app with the given VITE_SOLVENARI_* settings (a server mode and its address) and serves
 * it on a free port. `root` names another entry page's folder, such as e2e/devApp.
 */
export async function startServedBuild(options: Readonly<{ env: Readonly<Record<string, string>>; root?: string }>): Promise<ServedBuild> {
  const root = options.root === undefined ? undefined : resolve(options.root);
  const { outDir, temporary } = await settingsBuild(options.env, { root });
  let server: PreviewServer;
  try {
    server = await preview({ configFile: resolve('vite.config.ts'), root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  } catch (error) {
    if (temporary) await rm(temporary, { recursive: true, force: true });
    throw error;
  }
  const address = server.httpServer.address();
  const started = server;
  if (address === null || typeof address === 'string') throw new Error('server build has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await started.close();
      if (temporary) await rm(temporary, { recursive: true, force: true });
    },
  };
}

export type WatchedPage = { page: Page; problems: string[] };

/** The host of the local sample products' pictures; the machine has no network, so the tests draw them. */
export const SAMPLE_IMAGE_HOST = 'https://cdn.solvenari.example/';

/** A plain picture, its colour taken from the address, so each sample shows a picture of its own. */
async function serveSampleImage(route: Route): Promise<void> {
  let hue = 0;
  for (const character of route.request().url()) hue = (hue * 31 + character.charCodeAt(0)) % 360;
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="hsl(${hue} 55% 62%)"/>` +
    `<circle cx="240" cy="70" r="34" fill="hsl(${(hue + 40) % 360} 80% 85%)"/>` +
    `<path d="M0 240 L110 110 L190 190 L240 140 L320 240 Z" fill="hsl(${(hue + 180) % 360} 35% 35%)"/></svg>`;
  await route.fulfill({ status: 200, contentType: 'image/svg+xml', body });
}

/**
 * A phone-sized page that records every page error and console error. Context options (a position,
 * granted permissions) are passed to the browser.
 */
export async function openPhonePage(browser: Browser, url: string, options: BrowserContextOptions = {}): Promise<WatchedPage> {
  // A page of its own context: axe-core's scan opens a helper page beside it, which a page made
  // by browser.newPage() cannot do.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...options });
  const page = await context.newPage();
  page.on('close', () => void context.close());
  await page.route(`${SAMPLE_IMAGE_HOST}**`, serveSampleImage);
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

type SuiteHooks = { beforeAll: (fn: () => Promise<void>) => void; afterAll: (fn: () => Promise<void>) => void };

function serveForSuite<T extends { close: () => Promise<void> }>(hooks: SuiteHooks, start: () => Promise<T>, what: string): () => T {
  let started: T | undefined;
  hooks.beforeAll(async () => {
    started = await start();
  });
  hooks.afterAll(async () => {
    await started?.close();
  });
  return () => {
    if (!started) throw new Error(`${what} did not start`);
    return started;
  };
}

/** Starts one preview (and its browser) for the file's or suite's tests and closes it afterwards. */
export function servePreview(hooks: SuiteHooks, options: { env?: Readonly<Record<string, string>> } = {}): () => Preview {
  return serveForSuite(hooks, () => startPreview(options), 'the preview');
}

/** Serves a build with settings of its own for the suite's tests; pages open in the preview's browser. */
export function serveBuild(hooks: SuiteHooks, options: Readonly<{ env: Readonly<Record<string, string>>; root?: string }>): () => ServedBuild {
  return serveForSuite(hooks, () => startServedBuild(options), 'the server build');
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.slice(0, 5).map((node) => {
    const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
    return `    at ${node.target.join(' ')}\n      ${node.html.slice(0, 160)}\n      ${summary}`;
  });
  const more = violation.nodes.length > 5 ? [`    … and ${violation.nodes.length - 5} more`] : [];
  return [`  [${violation.impact ?? 'unknown'}] ${violation.id}: ${violation.help} (${violation.nodes.length} nodes)`, ...nodes, ...more].join('\n');
}

/**
 * Scans what the page shows with axe-core and throws, listing each finding, on any finding of any
 * impact. Colour contrast is left out: the colours are the design's tokens, measured elsewhere.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  if (results.violations.length > 0) {
    throw new Error(`${screenName}: ${results.violations.length} accessibility findings\n${results.violations.map(describeViolation).join('\n')}`);
  }
}

/**
 * The grapheme clusters of `text` that the page draws with the missing-glyph box, in the font of
 * the element that shows the text: each base character is drawn on a canvas and compared pixel by
 * pixel with an unassigned code point, which no font has. Throws when the text is not shown
 * within `timeoutMs`.
 */
export async function missingGlyphs(page: Page, text: string, timeoutMs = 5000): Promise<string[]> {
  const shown = page.getByText(text).filter({ visible: true }).first();
  await shown.waitFor({ timeout: timeoutMs });
  return shown.evaluate((element, wanted) => {
    const style = getComputedStyle(element);
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('no 2d canvas');
    context.font = `${style.fontStyle} ${style.fontWeight} 28px ${style.fontFamily}`;
    // Han glyphs differ by language; draw them as the element's language asks.
    (context as CanvasRenderingContext2D & { lang?: string }).lang = element.closest('[lang]')?.getAttribute('lang') ?? 'inherit';
    context.textBaseline = 'middle';
    const draw = (cluster: string): Uint8ClampedArray => {
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.fillText(cluster, 8, 24);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const same = (left: Uint8ClampedArray, right: Uint8ClampedArray) => left.every((value, index) => value === right[index]);
    // U+0378 is unassigned: every font draws it as its missing-glyph box.
    const box = draw('\u0378');
    // A cluster is missing when any of its base characters is drawn as the box; its marks come
    // from the same fonts, and drawn alone they would stand on a placeholder circle.
    const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(wanted);
    const missing: string[] = [];
    for (const { segment } of segments) {
      if (missing.includes(segment)) continue;
      const bases = Array.from(segment).filter((character) => !/[\s\p{M}\p{Cf}]/u.test(character));
      if (bases.some((base) => same(draw(base), box))) missing.push(segment);
    }
    return missing;
  }, text);
}

/** Fails when `text` is not shown, or when any of its letters is drawn as a missing-glyph box. */
export async function expectRealGlyphs(page: Page, text: string): Promise<void> {
  const missing = await missingGlyphs(page, text);
  if (missing.length > 0) {
    // Code points on purpose: a missing cluster is named by each of its characters.
    const codePoints = (cluster: string) => Array.from(cluster, (character) => `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`);
    const codes = missing.map((cluster) => codePoints(cluster).join(' '));
    throw new Error(`"${text}" is drawn with missing glyphs for ${missing.map((cluster, index) => `${cluster} (${codes[index] ?? ''})`).join(', ')}: install the fonts of its script (see README)`);
  }
}
