/*
 * Checks how the supplier document sizes itself from messages its page posts, and when its web
 * view is created anew. The fake web view records pages and mounts and lets a test post messages
 * as the page would.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createFakeWebView } from '../../test/fakeWebView';
import { localStringsFor } from '../core/localStrings';
import { LocalSupplierDocument } from './LocalSupplierDocument';

const text = localStringsFor('en');
/**
 * Two content fields, so the page has to put a heading before each part.
 */
const PRODUCT = { id: 7, contentLanguage: 'ko', raw: { contents: { highlights: '<p>Night view</p>', description: '<p>Walk</p>' } } };

/**
 * The height is set on the element wrapping the web view, not on the web view itself.
 */
function heightOf(element: HTMLElement): string {
  return (element.parentElement as HTMLElement).style.height;
}

describe('LocalSupplierDocument', () => {
  it('shows the document at 300 until it reports its height, then follows the reports', () => {
    const webView = createFakeWebView();
    render(<LocalSupplierDocument product={PRODUCT} text={text} webView={webView.WebView} />);
    const view = screen.getByTestId('web-view');
    expect(webView.pages()[0]).toContain('<h2>Highlights</h2><p>Night view</p>');
    expect(heightOf(view)).toBe('300px');
    // Posting changes the component's state, so act is needed to have the new height rendered
    // before it is read.
    act(() => {
      webView.post('{"type":"supplierDocumentHeight","height":512.3}');
    });
    // The result is a whole number slightly above the report: 512.3 gives 515 and, further down,
    // 800 gives 802.
    expect(heightOf(view)).toBe('515px');
    act(() => {
      // A height sent as a string and a message that is not JSON are both ignored, leaving the
      // last good height in place.
      webView.post('{"type":"supplierDocumentHeight","height":"600"}');
      webView.post('not json');
    });
    expect(heightOf(view)).toBe('515px');
  });

  it('renders nothing for a product without supplier content', () => {
    const webView = createFakeWebView();
    const { container } = render(<LocalSupplierDocument product={{ id: 7 }} text={text} webView={webView.WebView} />);
    expect(container.textContent).toBe('');
    // No web view is created at all, rather than one with an empty page.
    expect(webView.mounts()).toBe(0);
  });

  it('creates the web view anew for another content language, keeping the height until the new one reports', () => {
    const webView = createFakeWebView();
    const view = render(<LocalSupplierDocument product={PRODUCT} text={text} webView={webView.WebView} />);
    act(() => {
      webView.post('{"type":"supplierDocumentHeight","height":800}');
    });
    // A new product object with the same language and contents must not reload the page.
    view.rerender(<LocalSupplierDocument product={{ ...PRODUCT, title: 'same language' }} text={text} webView={webView.WebView} />);
    expect(webView.mounts()).toBe(1);
    view.rerender(<LocalSupplierDocument product={{ ...PRODUCT, contentLanguage: 'en' }} text={text} webView={webView.WebView} />);
    expect(webView.mounts()).toBe(2);
    // The new web view has not reported yet, so the 802 from the old one stands instead of falling
    // back to 300.
    expect(heightOf(screen.getByTestId('web-view'))).toBe('802px');
  });
});
