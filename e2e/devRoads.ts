// What the browser roads against the development server share: one https server and one
// development build of the road entry (e2e/devApp) per file, a phone page that trusts the
// server's throw-away certificate, and the figures each road reports.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chromium, type Browser } from 'playwright-core';
import { createLoopbackCertificate, startDevServer, type DevRequestRecord, type DevServer } from '../scripts/devServer/index';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { openPhonePage, startServedBuild, type ServedBuild, type WatchedPage } from './harness';
import { PIXEL_PNG } from './pictures';

/** The client's longest time limit: no request may stay open past it. */
const CLIENT_LIMIT_MS = 30_000;

export type DevRoadsSetup = Readonly<{ server: DevServer; build: ServedBuild; browser: Browser; close: () => Promise<void> }>;

/** Starts the server, builds the app against it and opens Chromium: once per file. */
export async function startDevRoads(): Promise<DevRoadsSetup> {
  // A hung request is held past the client's longest limit, so a request without one shows in the log.
  const server = await startDevServer({ tls: createLoopbackCertificate(), hangLimitMs: CLIENT_LIMIT_MS + 5_000 });
  let build: ServedBuild | undefined;
  try {
    build = await startServedBuild({ env: { VITE_SOLVENARI_RUNTIME_MODE: 'development', VITE_SOLVENARI_API_BASE_URL: server.url }, root: 'e2e/devApp' });
    const browser = await chromium.launch(chromiumLaunchOptions());
    const served = build;
    return {
      server,
      build,
      browser,
      close: async () => {
        await browser.close();
        await served.close();
        await server.close();
      },
    };
  } catch (error) {
    await build?.close();
    await server.close();
    throw error;
  }
}

export type RoadFigures = {
  requests: number;
  faults: number;
  charges: number;
  refunds: number;
  activations: number;
  orders: number;
  cancellations: number;
  supportMessages: number;
  /** The longest a screen took to show what an answer said, from the answer's last byte. */
  slowestUpdateMs: number;
  /** What that screen showed. */
  slowestUpdate: string;
  /** The longest a request stayed open without an answer (the client's time limit ends it). */
  longestOpenMs: number;
};

export type Road = Readonly<{
  page: Page;
  problems: string[];
  /** Clicks, starting a step: the answers that follow it are the ones its screen is measured against. */
  press: (locator: Locator) => Promise<void>;
  /** Starts a step that no click starts (a link delivered, a fault scripted). */
  mark: () => void;
  /** Waits until the locator shows, and notes how long after the last exchange of this step ended that was. */
  shows: (locator: Locator) => Promise<void>;
  figures: () => RoadFigures;
}>;

let openPage: Page | undefined;

/** Waits until no request is open and none has started for a moment: what a closed page sent has landed. */
async function quiet(setup: DevRoadsSetup): Promise<void> {
  const control = setup.server.control;
  const deadline = Date.now() + 5_000;
  for (;;) {
    const lastStart = Math.max(0, ...control.requests().map((record) => record.startedAt));
    if ((control.snapshot().open === 0 && Date.now() - lastStart > 300) || Date.now() > deadline) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A fresh server state and a phone page on the road build, trusting the server's certificate. The
 * page of the road before is closed first: its requests would carry a token the reset forgot.
 */
export async function openRoad(setup: DevRoadsSetup): Promise<Road> {
  await openPage?.close();
  await quiet(setup);
  setup.server.control.reset();
  const watched: WatchedPage = await openPhonePage(setup.browser, 'about:blank', { ignoreHTTPSErrors: true });
  // The machine has no network: map tiles are drawn blank.
  await watched.page.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG }));
  await watched.page.goto(setup.build.url);
  openPage = watched.page;
  let slowest = 0;
  let slowestWhat = '';
  let stepStart = Date.now();
  const control = setup.server.control;
  return {
    page: watched.page,
    problems: watched.problems,
    press: async (locator: Locator) => {
      stepStart = Date.now();
      await locator.click();
    },
    mark: () => {
      stepStart = Date.now();
    },
    shows: async (locator: Locator) => {
      await locator.waitFor();
      const seen = Date.now();
      // Only exchanges of this step count (an answer, or the client giving up): a screen reached
      // without asking the server measures nothing.
      const answers = control.requests().filter((record) => record.endedAt > stepStart && record.endedAt <= seen);
      const last = Math.max(0, ...answers.map((record) => record.endedAt));
      if (last > 0 && seen - last > slowest) {
        slowest = seen - last;
        slowestWhat = locator.toString();
      }
    },
    figures: () => {
      const snapshot = control.snapshot();
      return {
        requests: snapshot.requests,
        faults: control.requests().filter((record) => record.fault !== '').length,
        charges: snapshot.counts.charges,
        refunds: snapshot.counts.refunds,
        activations: snapshot.counts.activations,
        orders: snapshot.counts.orders,
        cancellations: snapshot.counts.cancellations,
        supportMessages: snapshot.counts.supportMessages,
        slowestUpdateMs: slowest,
        slowestUpdate: slowestWhat,
        longestOpenMs: snapshot.longestUnansweredMs,
      };
    },
  };
}

/** Every request carried a time limit: none stayed open past the client's longest, none was abandoned. */
export function expectTimeLimits(setup: DevRoadsSetup): void {
  const abandoned = setup.server.control.requests().filter((record) => record.outcome === 'abandoned');
  expect(abandoned.map((record) => record.operation)).toEqual([]);
  expect(setup.server.control.snapshot().longestUnansweredMs).toBeLessThanOrEqual(CLIENT_LIMIT_MS);
}

/**
 * The page reported nothing but the failed requests the server logged: one console line for each
 * refused answer and each answer cut off, and no other error.
 */
export function expectOnlyRefusedRequests(setup: DevRoadsSetup, problems: readonly string[]): void {
  const failed = setup.server.control.requests().filter((record) => record.outcome === 'dropped' || record.status >= 400);
  const cutOff = (record: DevRequestRecord) => (record.fault === 'reset' ? 'reset' : 'net::ERR_CONTENT_LENGTH_MISMATCH');
  // A request closed before any byte that the browser sent again by itself is reported nowhere.
  const expected = failed.map((record) => (record.outcome === 'dropped' ? cutOff(record) : `status of ${record.status}`)).filter((line) => line !== 'reset' || problems.some((problem) => /ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)/.test(problem)));
  const reported = problems.map((problem) => {
    const line = /^console error: Failed to load resource: (?:the server responded with a )?(status of \d{3}|net::ERR_\w+)/.exec(problem)?.[1] ?? problem;
    return /ERR_EMPTY_RESPONSE|ERR_CONNECTION_(RESET|CLOSED)/.test(line) ? 'reset' : line;
  });
  const named = failed.map((record) => `${record.operation} ${record.status} ${record.outcome} ${record.errorCode}`);
  expect([...reported].sort(), [...problems, ...named].join('\n')).toEqual([...expected].sort());
}
