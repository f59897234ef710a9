import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { PLAYED_API_ORIGIN } from './harness';

/** One request to the played API, with the route to answer it and a JSON reply that carries CORS. */
export type PlayedCall = Readonly<{
  route: Route;
  request: Request;
  url: URL;
  path: string;
  json: (body: unknown, status?: number) => Promise<void>;
}>;

const ALLOW_ORIGIN = { 'access-control-allow-origin': '*' } as const;

/**
 * Plays the server of a development build: preflights are allowed for any method and the headers
 * asked for, so a test writes only the answers of the operations it cares about.
 */
export async function playApi(target: Page | BrowserContext, answer: (call: PlayedCall) => Promise<void> | void): Promise<void> {
  await target.route(`${PLAYED_API_ORIGIN}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      const asked = await request.headerValue('access-control-request-headers');
      await route.fulfill({
        status: 204,
        headers: { ...ALLOW_ORIGIN, 'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS', 'access-control-allow-headers': asked ?? '*' },
      });
      return;
    }
    const url = new URL(request.url());
    const json = (body: unknown, status = 200) =>
      route.fulfill({ status, headers: ALLOW_ORIGIN, contentType: 'application/json', body: JSON.stringify(body) });
    await answer({ route, request, url, path: url.pathname, json });
  });
}
