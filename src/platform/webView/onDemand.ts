import { createElement, useEffect, useState } from 'react';
import type { WebViewComponent, WebViewProps } from './types';

/**
 * A web view whose implementation is loaded when the first one is drawn, so that it stays out of the
 * app's first chunk. Until it has arrived the view draws nothing; the box around it keeps its place.
 * One that cannot arrive keeps drawing nothing, and the next web view to be drawn tries again.
 */
export function webViewOnDemand(load: () => Promise<WebViewComponent>): WebViewComponent {
  let arrived: WebViewComponent | null = null;
  let loading: Promise<WebViewComponent> | null = null;
  const loadOnce = (): Promise<WebViewComponent> => {
    loading ??= load().then(
      (component) => {
        arrived = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return function WebViewOnDemand(props: WebViewProps) {
    const [component, setComponent] = useState<WebViewComponent | null>(() => arrived);
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      loadOnce().then(
        (loaded) => {
          if (mounted) setComponent(() => loaded);
        },
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  };
}
