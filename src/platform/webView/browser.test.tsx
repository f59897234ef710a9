import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { webView as WebView, withWebViewBridge } from './browser';

const PAGE = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"></head><body><p>Hi</p></body></html>';

describe('withWebViewBridge', () => {
  it('puts the bridge first in the head, before any content policy of the page', () => {
    const page = withWebViewBridge(
      '<html><head><meta http-equiv="Content-Security-Policy" content="x"></head><body><script nonce="abc-def">run()</script></body></html>',
    );
    // The nonce is copied from the script in the body, and 12, the length of "<html><head>", is
    // the offset just past the head tag.
    expect(page.indexOf('<script nonce="abc-def">(function(){')).toBe('<html><head>'.length);
    expect(page.indexOf('window.ReactNativeWebView=')).toBeLessThan(page.indexOf('Content-Security-Policy'));
    expect(page.endsWith('<script nonce="abc-def">run()</script></body></html>')).toBe(true);
  });

  it('adds a bare bridge to a page without a nonce, and leads a page without a head with it', () => {
    expect(withWebViewBridge(PAGE)).toContain('<head><script>(function(){');
    expect(withWebViewBridge('<p>x</p>').startsWith('<script>(function(){')).toBe(true);
  });

  // An empty page has no head, so the result is the bridge's script element alone.
  it('refuses link and form navigations but to about:blank', () => {
    const bridge = withWebViewBridge('');
    expect(bridge).toContain('href==="about:blank"||href.indexOf("about:blank#")===0');
    expect(bridge).toContain('addEventListener("submit"');
    expect(bridge).not.toContain('</script>(');
  });
});

describe('browser web view', () => {
  // Looks the frame up afresh on each call, since a restored page sits in a different element.
  function frameOf(container: HTMLElement): HTMLIFrameElement {
    const frame = container.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    return frame;
  }

  it('shows the page in a frame that may run scripts and nothing more', () => {
    const { container } = render(<WebView html={PAGE} accessibilityLabel="Map" />);
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('title')).toBe('Map');
    expect(frame.getAttribute('srcdoc')).toBe(withWebViewBridge(PAGE));
  });

  it('passes on text messages of its own frame only', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView html={PAGE} onMessage={onMessage} />);
    const source = frameOf(container).contentWindow;
    act(() => {
      // Dropped for its source; the next has the right source but is dropped because its data is
      // an object. The third arrives as unparsed text.
      window.dispatchEvent(new MessageEvent('message', { data: 'from another page', source: window }));
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'not text' }, source }));
      window.dispatchEvent(new MessageEvent('message', { data: '{"type":"supplierDocumentHeight","height":5}', source }));
    });
    expect(onMessage.mock.calls).toEqual([['{"type":"supplierDocumentHeight","height":5}']]);
  });

  it('puts the page back in a new frame when the frame navigated away', () => {
    const { container } = render(<WebView html={PAGE} />);
    const first = frameOf(container);
    // The first load counts as the page itself arriving, so the element stays.
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    expect(frameOf(container)).toBe(first);
    // The second load brings the element's count to 2, which raises the generation used as the
    // frame's key, so React mounts a new iframe.
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    expect(frameOf(container)).not.toBe(first);
    expect(frameOf(container).getAttribute('srcdoc')).toBe(withWebViewBridge(PAGE));
  });
});
