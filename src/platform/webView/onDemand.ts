import { createElement, lazy, Suspense } from 'react';
import type { WebViewComponent, WebViewProps } from './types';

/**
 * A web view whose implementation is loaded when the first one is drawn, so that it stays out of the
 * app's first chunk. Until it has arrived the view draws nothing; the box around it keeps its place.
 */
export function webViewOnDemand(load: () => Promise<WebViewComponent>): WebViewComponent {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function WebViewOnDemand(props: WebViewProps) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}
