import type { HttpFetch, HttpRequestInit, HttpResponse } from '../platform/http/types';

export type RecordedRequest = Readonly<{
  method: string;
  url: string;
  /** Header pairs in the order the caller gave them. */
  headers: readonly (readonly [string, string])[];
  body: string | undefined;
  signal: AbortSignal | undefined;
  cache: HttpRequestInit['cache'];
}>;

export type ScriptedResponse = Readonly<{
  status?: number;
  body?: unknown;
  /** Raw body text; wins over `body`. */
  text?: string;
  headers?: Readonly<Record<string, string>>;
  /** Makes reading the body reject. */
  textFailure?: Error;
  /** Makes reading the body wait for this promise first. */
  textGate?: Promise<void>;
}>;

export type FetchReply = ScriptedResponse | Error | ((request: RecordedRequest) => Promise<ScriptedResponse> | ScriptedResponse);

export type FakeFetch = HttpFetch & {
  readonly requests: RecordedRequest[];
  /** Queues replies for the next requests, in order; the last one repeats. */
  reply: (...replies: FetchReply[]) => void;
};

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function response(scripted: ScriptedResponse, signal: AbortSignal | undefined): HttpResponse {
  const status = scripted.status ?? 200;
  const headers = new Map(Object.entries(scripted.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    text: async () => {
      await scripted.textGate;
      if (signal?.aborted) throw abortError();
      if (scripted.textFailure) throw scripted.textFailure;
      if (scripted.text !== undefined) return scripted.text;
      return scripted.body === undefined ? '' : JSON.stringify(scripted.body);
    },
  };
}

/**
 * A fetch that records every request and answers from a script. An abort of the request's signal
 * rejects with an AbortError, as the platform's fetch does.
 */
export function createFakeFetch(...initial: FetchReply[]): FakeFetch {
  const queue: FetchReply[] = [...initial];
  const requests: RecordedRequest[] = [];
  const fake = ((url: string, init?: HttpRequestInit) => {
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url,
      headers: Object.entries(init?.headers ?? {}),
      body: init?.body,
      signal: init?.signal,
      cache: init?.cache,
    };
    requests.push(request);
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    const signal = init?.signal;
    return new Promise<HttpResponse>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      signal?.addEventListener('abort', () => {
        reject(abortError());
      });
      if (reply === undefined) {
        reject(new Error(`unexpected request ${request.method} ${url}`));
        return;
      }
      if (reply instanceof Error) {
        reject(reply);
        return;
      }
      Promise.resolve(typeof reply === 'function' ? reply(request) : reply).then(
        (scripted) => {
          resolve(response(scripted, signal));
        },
        reject,
      );
    });
  }) as FakeFetch;
  Object.defineProperty(fake, 'requests', { value: requests });
  Object.defineProperty(fake, 'reply', {
    value: (...replies: FetchReply[]) => {
      queue.push(...replies);
    },
  });
  return fake;
}
