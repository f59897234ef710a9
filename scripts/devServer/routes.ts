// The shape of one operation of the development server and how a request finds it.
import type { IncomingHttpHeaders } from 'node:http';
import type { V2ApiOperationName } from '../../src/api/client';
import type { DevState } from './state';

export type DevMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The 50 client operations, and the pages the server serves beside them. */
export type DevOperationName = V2ApiOperationName | 'paymentPage' | 'checkoutPage';

export type DevCall = Readonly<{
  operation: DevOperationName;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined when the request has none. */
  body: unknown;
  /** The signed-in customer for "required" operations; "" for public ones. */
  customerId: string;
  platform: 'android' | 'ios';
  state: DevState;
  now: Date;
  /** The server's own origin, e.g. "https://127.0.0.1:8787". */
  origin: string;
}>;

export type DevAnswer = Readonly<{
  status?: number;
  body?: unknown;
  /** A page instead of JSON (the payment and checkout pages). */
  html?: string;
}>;

export type DevRoute = Readonly<{
  operation: DevOperationName;
  method: DevMethod;
  /** Segments; ":name" takes one path segment, decoded. ":c" is the signed-in customer's own id. */
  path: string;
  auth: 'public' | 'required';
  /** "json": a JSON record body is required; "none": the request carries no body. */
  body: 'json' | 'none';
  /** The query keys the operation accepts; any other key is refused. */
  query?: readonly string[];
  /** Query keys that must be present. */
  requiredQuery?: readonly string[];
  handle: (call: DevCall) => DevAnswer;
}>;

export type RouteMatch = Readonly<{ route: DevRoute; params: Readonly<Record<string, string>> }>;

function matchSegments(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const expected = pattern[index] ?? '';
    const actual = segments[index] ?? '';
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

function literalCount(path: string): number {
  return path.split('/').filter((segment) => segment !== '' && !segment.startsWith(':')).length;
}

export type RouteTable = Readonly<{
  /** The route of a method and path, preferring the pattern with more fixed segments; "method" when only another method fits. */
  find: (method: string, pathname: string) => RouteMatch | 'method' | null;
  routes: readonly DevRoute[];
}>;

export function createRouteTable(routes: readonly DevRoute[]): RouteTable {
  const ordered = [...routes].sort((first, second) => literalCount(second.path) - literalCount(first.path));
  const split = ordered.map((route) => ({ route, segments: route.path.split('/').slice(1) }));
  return Object.freeze({
    routes,
    find: (method: string, pathname: string) => {
      const segments = pathname.split('/').slice(1);
      let otherMethod = false;
      for (const { route, segments: pattern } of split) {
        const params = matchSegments(pattern, segments);
        if (params === null) continue;
        if (route.method === method) return { route, params };
        otherMethod = true;
      }
      return otherMethod ? 'method' : null;
    },
  });
}
