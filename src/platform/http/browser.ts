/*
 * Passes requests to window.fetch, looked up at each call.
 */
import type { HttpFetch } from './types';

export const httpFetch: HttpFetch = (url, init) => window.fetch(url, init);
