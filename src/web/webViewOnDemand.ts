import { createElement } from 'react';
import type { OnDemand } from '../app/core/onDemand';
import type { WebViewComponent, WebViewProps } from '../platform/webView/types';
import { useOnDemand } from '../ui/onDemand';

/**
 * A web view whose implementation arrives when the first one is drawn, so that it stays out of the
 * app's first chunk. Until it has arrived the view draws nothing; the box around it keeps its place.
 * One that cannot arrive keeps drawing nothing, and the next web view to be drawn tries again.
 */
export function webViewOnDemand(part: OnDemand<Readonly<{ webView: WebViewComponent }>>): WebViewComponent {
  return function WebViewOnDemand(props: WebViewProps) {
    const WebView = useOnDemand(part, true).value?.webView;
    return WebView ? createElement(WebView, props) : null;
  };
}
