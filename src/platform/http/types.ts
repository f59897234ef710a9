/**
 * Describes the part of fetch that callers may rely on: string bodies, an abort signal for
 * cancelling, and a response whose body is read as text.
 */
export type HttpRequestInit = Readonly<{
  method?: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  signal?: AbortSignal;
  cache?: 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache';
}>;

export type HttpResponse = Readonly<{
  ok: boolean;
  status: number;
  headers: Readonly<{ get: (name: string) => string | null }>;
  text: () => Promise<string>;
}>;

/** The platform's fetch, cancelled through AbortController signals. */
export type HttpFetch = (url: string, init?: HttpRequestInit) => Promise<HttpResponse>;
