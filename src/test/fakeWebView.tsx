import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from '../platform/webView/types';

type Shown = { html: string; onMessage: WebViewProps['onMessage'] };

export type FakeWebView = Readonly<{
  /** Draws an empty box with the test id "web-view" and records what it shows. */
  WebView: WebViewComponent;
  /** The pages of the views on screen, in mounting order. */
  pages: () => readonly string[];
  /** How many views were created so far. */
  mounts: () => number;
  /** Posts a text message from the page of the last mounted view on screen. */
  post: (message: string) => void;
}>;

export function createFakeWebView(): FakeWebView {
  const shown = new Set<Shown>();
  let mounted = 0;

  function FakeView({ html, onMessage, accessibilityLabel, style }: WebViewProps) {
    const entry = useRef<Shown | null>(null);
    // Layout effects run within the commit, so a view found on screen is already recorded; passive effects may
    // still be pending when a lazily loaded view appears outside act().
    useLayoutEffect(() => {
      const own: Shown = { html, onMessage };
      entry.current = own;
      mounted += 1;
      shown.add(own);
      return () => {
        shown.delete(own);
      };
    }, []); // eslint-disable-line react-hooks/exhaustive-deps -- one entry per created view
    useLayoutEffect(() => {
      if (entry.current) {
        entry.current.html = html;
        entry.current.onMessage = onMessage;
      }
    }, [html, onMessage]);
    return <View testID="web-view" accessibilityLabel={accessibilityLabel} style={style} />;
  }

  return Object.freeze({
    WebView: FakeView,
    pages: () => [...shown].map((entry) => entry.html),
    mounts: () => mounted,
    post: (message: string) => {
      const last = [...shown].at(-1);
      if (!last) throw new Error('no web view on screen');
      last.onMessage?.(message);
    },
  });
}
