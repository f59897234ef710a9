/*
 * Plays a late arrival and a failed one against the on-demand web view, with a fake that records
 * the pages drawn. Each test wraps its own loader, so the two share no load state.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { onDemand } from '../app/core/onDemand';
import { createFakeWebView } from '../test/fakeWebView';
import { webViewOnDemand } from './webViewOnDemand';

describe('webViewOnDemand', () => {
  it('draws nothing until the implementation arrives, then the page with its props', async () => {
    const fake = createFakeWebView();
    // The loader's promise hands its resolve to this variable, so the test picks the moment of
    // arrival. Calling it before the first drawing has started the load would do nothing.
    let arrive: (module: { webView: typeof fake.WebView }) => void = () => undefined;
    const WebView = webViewOnDemand(onDemand(() => new Promise((resolve) => (arrive = resolve))));
    render(<WebView html="<p>x</p>" accessibilityLabel="Map" />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    arrive({ webView: fake.WebView });
    expect((await screen.findByTestId('web-view')).getAttribute('aria-label')).toBe('Map');
    expect(fake.pages()).toEqual(['<p>x</p>']);
  });

  it('draws nothing when the implementation cannot arrive, and the next web view tries again', async () => {
    const fake = createFakeWebView();
    // The first call rejects and later ones resolve, so only a second attempt can draw a page.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ webView: fake.WebView });
    const WebView = webViewOnDemand(onDemand(load));
    const first = render(<WebView html="<p>x</p>" accessibilityLabel="Map" />);
    await vi.waitFor(() => {
      expect(load).toHaveBeenCalledTimes(1);
    });
    // Checked after the load was called; earlier, an empty screen would prove nothing about the
    // failure.
    expect(screen.queryByTestId('web-view')).toBeNull();
    first.unmount();
    render(<WebView html="<p>y</p>" accessibilityLabel="Map" />);
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(fake.pages()).toEqual(['<p>y</p>']);
  });
});
