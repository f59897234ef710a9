// Start-up benchmark: builds the app and a bare react-native-web page with the same toolchain,
// loads both in one Chromium, alternating, and prints what a first visit costs. It prints figures
// against the aims and never fails on them: timings on a shared machine are not a test.
//
//   node scripts/bench-start.mjs [--dist <built app>] [--compare <another built app>] [--runs <loads per page>]
//
// With --compare, a second build (an earlier commit's, say) takes its turn in the same rotation, so
// that its figures and the app's come from one run on the same machine.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const CONFIG_FILE = join(ROOT, 'vite.config.ts');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };
// The sign-in screen's phone field, and the bare page's only field, carry this name.
const FIELD = 'input[aria-label="Phone number"]';
const AIMS = Object.freeze({ jsRatio: 1.6, startRatio: 1.5, fontBytes: 20_000 });

function readOptions(args) {
  const options = { dist: '', compare: '', runs: 7 };
  for (let index = 0; index < args.length; index += 1) {
    const value = args[index + 1];
    if (args[index] === '--dist' && value) options.dist = resolve(value);
    else if (args[index] === '--compare' && value) options.compare = resolve(value);
    else if (args[index] === '--runs' && value && Number.parseInt(value, 10) >= 5) options.runs = Number.parseInt(value, 10);
    else throw new Error(`unknown or bad option ${args[index]} (use --dist <dir>, --compare <dir>, --runs <5 or more>)`);
    index += 1;
  }
  return options;
}

async function buildInto(outDir, root) {
  await build({ configFile: CONFIG_FILE, root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

/** The entry chunk and the chunks the page preloads with it, gzip-measured. */
async function initialJs(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const entry = /^<script\b/.test(tag) && /\btype="module"/.test(tag) ? /\bsrc="([^"]+)"/.exec(tag) : null;
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag) ? /\bhref="([^"]+)"/.exec(tag) : null;
    const address = (entry ?? preload)?.[1];
    if (address && !/^[a-z]+:/i.test(address)) files.push(address.replace(/^\.?\//, ''));
  }
  if (files.length === 0) throw new Error(`${outDir}/index.html names no module script`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = await readFile(join(outDir, file));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { files: files.length, raw, gzip };
}

async function serve(outDir) {
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

// Runs in the page before its own scripts: notes the moment the field is in the DOM, laid out,
// enabled and takes the focus, measured from navigation start.
function watchForField(selector) {
  const ready = () => {
    const field = document.querySelector(selector);
    if (!(field instanceof HTMLInputElement) || field.disabled || field.readOnly) return false;
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    field.focus();
    if (document.activeElement !== field) return false;
    window.__fieldInteractiveAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (ready()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'readonly'] });
}

/** One fresh visit (new context: empty cache and storage). */
async function visit(browser, url, { checkTyping = false } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const errors = [];
    const fonts = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fonts.push(response.body().then((body) => body.length));
    });
    await page.addInitScript(watchForField, FIELD);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__fieldInteractiveAt, undefined, { timeout: 20_000 });
    const ms = Number(await handle.jsonValue());
    if (checkTyping) {
      await page.locator(FIELD).pressSequentially('0101');
      const typed = await page.locator(FIELD).inputValue();
      if (!typed.includes('0101')) throw new Error(`the field at ${url} did not take typed input`);
    }
    await page.waitForLoadState('load');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const fontBytes = (await Promise.all(fonts)).reduce((sum, bytes) => sum + bytes, 0);
    if (errors.length > 0) throw new Error(`page errors at ${url}: ${errors.join('; ')}`);
    return { ms, fonts: fonts.length, fontBytes };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;
const verdict = (met) => (met ? 'met' : 'missed');

async function main() {
  const options = readOptions(process.argv.slice(2));
  const temporary = await mkdtemp(join(tmpdir(), 'solvenari-bench-'));
  const closers = [];
  try {
    const appDir = options.dist || join(temporary, 'app');
    const bareDir = join(temporary, 'bare');
    if (!options.dist) await buildInto(appDir, ROOT);
    await buildInto(bareDir, join(ROOT, 'scripts/bench'));
    const dirs = { app: appDir, ...(options.compare ? { compared: options.compare } : {}), bare: bareDir };
    const names = Object.keys(dirs);
    const js = {};
    const urls = {};
    for (const name of names) {
      js[name] = await initialJs(dirs[name]);
      const server = await serve(dirs[name]);
      closers.push(server.close);
      urls[name] = server.url;
    }
    const browser = await chromium.launch(chromiumLaunchOptions());
    closers.push(() => browser.close());

    // A first visit of each warms the servers and checks that the field really takes input.
    const first = {};
    for (const name of names) first[name] = await visit(browser, urls[name], { checkTyping: true });
    const times = Object.fromEntries(names.map((name) => [name, []]));
    for (let run = 0; run < options.runs; run += 1) {
      // Each page in turn, the order turned round every run, so no page always goes first.
      const order = run % 2 === 0 ? names : [...names].reverse();
      for (const name of order) times[name].push((await visit(browser, urls[name])).ms);
    }

    const start = Object.fromEntries(names.map((name) => [name, median(times[name])]));
    const span = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
    const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
    const lines = [`Start-up benchmark: ${options.runs} fresh loads of each page, in turn, ${browser.version()} at 390 × 844`];
    for (const name of names.filter((page) => page !== 'bare')) {
      const label = name === 'app' ? 'app     ' : 'compared';
      lines.push(
        `  ${label} initial JS, gzip ${kB(js[name].gzip)} (${files(js[name].files)}, ${kB(js[name].raw)} raw)  bare ${kB(js.bare.gzip)}  ratio ${ratio(js[name].gzip, js.bare.gzip)}  aim ≤ ${AIMS.jsRatio}×: ${verdict(js[name].gzip <= AIMS.jsRatio * js.bare.gzip)}`,
        `  ${label} font bytes       ${kB(first[name].fontBytes)} (${files(first[name].fonts)})  bare ${kB(first.bare.fontBytes)}  aim ≤ ${kB(AIMS.fontBytes)}: ${verdict(first[name].fontBytes <= AIMS.fontBytes)}`,
        `  ${label} start, median    ${Math.round(start[name])} ms (${span(times[name])})  bare ${Math.round(start.bare)} ms (${span(times.bare)})  ratio ${ratio(start[name], start.bare)}  aim ≤ ${AIMS.startRatio}×: ${verdict(start[name] <= AIMS.startRatio * start.bare)}`,
      );
    }
    if (options.compare) lines.push(`  compared: ${options.compare}`);
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    for (const close of closers.reverse()) await close();
    await rm(temporary, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`Start-up benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
