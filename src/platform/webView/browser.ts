import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WEB_VIEW_BRIDGE, type WebViewComponent, type WebViewProps } from './types';

// A browser has no native web view: a sandboxed frame of the inline page stands in. Its page runs scripts
// under an opaque origin (so no DOM storage and no reach into the app's page), may open no windows and
// cannot navigate the app's page. The bridge script refuses the page's own link and form navigations,
// and a page that navigates away regardless is put back. File access and mixed content need no switch:
// a frame of an inline page has neither.

// Runs before the page's own scripts. It holds no "<", so it cannot end its script element early.
const BRIDGE_SCRIPT = [
  '(function(){',
  'function allowed(href){return href==="about:blank"||href.indexOf("about:blank#")===0;}',
  `window.${WEB_VIEW_BRIDGE}=Object.freeze({postMessage:function(message){window.parent.postMessage(String(message),"*");}});`,
  'document.addEventListener("click",function(event){',
  'var target=event.target;',
  'var link=target&&typeof target.closest==="function"?target.closest("a[href],area[href]"):null;',
  'if(link&&!allowed(link.getAttribute("href")))event.preventDefault();',
  '},true);',
  'document.addEventListener("submit",function(event){event.preventDefault();},true);',
  '})();',
].join('');

const HEAD_OPEN = /<head\b[^>]*>/i;
// A page under a content policy lets only its nonce script run; the bridge carries the same nonce.
const SCRIPT_NONCE = /<script\b[^>]*\bnonce\s*=\s*["']?([A-Za-z0-9+/=_-]+)/i;

/** The page with the bridge script first in its head (or first of all when it has no head). */
export function withWebViewBridge(html: string): string {
  const nonce = SCRIPT_NONCE.exec(html)?.[1];
  const script = `<script${nonce === undefined ? '' : ` nonce="${nonce}"`}>${BRIDGE_SCRIPT}</script>`;
  const head = HEAD_OPEN.exec(html);
  if (head === null) return script + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + script + html.slice(end);
}

const FRAME_STYLE = Object.freeze({
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
  colorScheme: 'normal',
});

// Loads seen by each frame element; a frame is replaced, never reused, for another page.
const loadCounts = new WeakMap<object, number>();

function BrowserWebView({ html, accessibilityLabel, onMessage, style }: WebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const page = useMemo(() => withWebViewBridge(html), [html]);
  // Each page, and each restoring of it, gets a frame element of its own.
  const [generation, setGeneration] = useState(0);
  const [framedPage, setFramedPage] = useState(page);
  if (framedPage !== page) {
    setFramedPage(page);
    setGeneration((current) => current + 1);
  }
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const source = frame?.contentWindow ?? null;
    if (source === null) return;
    const receive = (event: MessageEvent) => {
      // Only this frame's page speaks to this view.
      if (event.source !== source || typeof event.data !== 'string') return;
      listener.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => {
      window.removeEventListener('message', receive);
    };
  }, [frame]);

  const handleLoad = useCallback((event: { currentTarget: object }) => {
    const count = (loadCounts.get(event.currentTarget) ?? 0) + 1;
    loadCounts.set(event.currentTarget, count);
    // A second load of one frame is a navigation away from the page: show the page again.
    if (count > 1) setGeneration((current) => current + 1);
  }, []);

  return createElement(
    View,
    { style },
    createElement('iframe', {
      key: generation,
      ref: setFrame,
      srcDoc: page,
      sandbox: 'allow-scripts',
      title: accessibilityLabel,
      scrolling: 'no',
      onLoad: handleLoad,
      style: FRAME_STYLE,
    }),
  );
}

export const webView: WebViewComponent = BrowserWebView;
