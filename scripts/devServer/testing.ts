// Test helpers: the app's own client against a running development server, over Node's fetch, or
// over node:https trusting the server's throw-away certificate.
import { request as httpsRequest } from 'node:https';
import { createV2ApiClient, type V2ApiClient } from '../../src/api/client';
import { createV2Runtime, productionRuntimeOptions } from '../../src/app/core/runtime';
import { normalizeV2LoginSession } from '../../src/app/session';
import type { HttpFetch } from '../../src/platform/http/types';
import { SEED_PHONE, seedPassword } from './fixtures';
import type { DevServer } from './server';

/** A local order as the checkout builds it: two adults for the palace ticket, 30,000 won. */
export const ORDER_INPUT = Object.freeze({
  productId: 'lp_palace',
  optionId: 'lp_palace-day',
  unitAmounts: [{ unitId: 'lp_palace-adult', quantity: 2 }],
  additionalInfos: [],
  language: 'en',
  traveler: {
    nationality: 'US',
    name: 'Mina Kim',
    email: 'mina@example.com',
    phone: '+821012345678',
    phoneCountryCode: 'KR',
    phoneDialCode: '+82',
    phoneNationalNumber: '1012345678',
  },
});

/** An HTTP function over node:https that trusts `ca`, cancelled through its signal as fetch is. */
export function createTrustingFetch(ca: string): HttpFetch {
  return (url, init = {}) =>
    new Promise((resolve, reject) => {
      const outgoing = httpsRequest(url, { method: init.method ?? 'GET', headers: init.headers, ca }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            ok: status >= 200 && status <= 299,
            status,
            headers: {
              get: (name: string) => {
                const value = incoming.headers[name.toLowerCase()];
                return Array.isArray(value) ? value.join(', ') : (value ?? null);
              },
            },
            text: () => Promise.resolve(text),
          });
        });
      });
      outgoing.on('error', reject);
      init.signal?.addEventListener('abort', () => {
        outgoing.destroy(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
      });
      if (init.body !== undefined) outgoing.write(init.body);
      outgoing.end();
    });
}

export type DevClient = Readonly<{
  client: V2ApiClient;
  /** Signs the seed customer in (or another phone and password) and keeps the token for later calls. */
  signIn: (phone?: string, password?: string) => Promise<string>;
  token: () => string;
}>;

/** The app's client as a development build makes it, pointed at the server. */
export function createDevClient(server: DevServer, options: Readonly<{ ca?: string; platform?: string; supportApiEnabled?: boolean }> = {}): DevClient {
  let token = '';
  const runtime = createV2Runtime({ ...productionRuntimeOptions(), mode: 'development', apiBaseUrl: server.url, supportApiEnabled: options.supportApiEnabled ?? true });
  const client = createV2ApiClient({
    runtime,
    fetchImpl: options.ca === undefined ? (url, init) => fetch(url, init) : createTrustingFetch(options.ca),
    platform: options.platform ?? 'android',
    getAccessToken: () => token,
  });
  return Object.freeze({
    client,
    token: () => token,
    signIn: async (phone = SEED_PHONE, password = seedPassword()) => {
      const session = normalizeV2LoginSession(await client.login({ countryCode: '+82', phone, password }));
      token = session.accessToken;
      return session.customerId;
    },
  });
}
