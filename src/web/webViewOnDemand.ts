import { createElement } from 'react';
import { onDemand } from '../app/core/onDemand';
import type { WebViewComponent, WebViewProps } from '../platform/webView/types';
import { useOnDemand } from '../ui/onDemand';

/**
 * A web view whose implementation is loaded when the first one is drawn, so that it stays out of the
 * app's first chunk. Until it has arrived the view draws nothing; the box around it keeps its place.
 * One that cannot arrive keeps drawing nothing, and the next web view to be drawn tries again.
 */
export function webViewOnDemand(load: () => Promise<WebViewComponent>): WebViewComponent {
  // Held in a record: a component is a function, which a state setter would take for an update.
  const part = onDemand(async () => ({ WebView: await load() }));
  return function WebViewOnDemand(props: WebViewProps) {
    const WebView = useOnDemand(part, true).value?.WebView;
    return WebView ? createElement(WebView, props) : null;
  };
}
