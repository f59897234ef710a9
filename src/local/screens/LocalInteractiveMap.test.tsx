/*
 * Checks that a failed import of the map's document module leaves a named but empty block and is
 * not remembered, so the next map imports it again and draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createFakeWebView } from '../../test/fakeWebView';
import { LocalInteractiveMap } from './LocalInteractiveMap';

// The map library's module, kept from arriving while the test says so, as a dropped connection would.
const outage = vi.hoisted(() => ({ down: false, asked: 0 }));
// Counts every attempt to load the module, and rejects or passes on the real one as the flag says
// at that moment.
vi.mock('./localMapDocument', (importOriginal) => {
  outage.asked += 1;
  return outage.down ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : importOriginal();
});

describe('the interactive map', () => {
  it('stays an empty block while its library cannot arrive, and the next map draws', async () => {
    const fake = createFakeWebView();
    outage.down = true;
    const first = render(<LocalInteractiveMap latitude={37.57} longitude={126.98} label="Palace" webView={fake.WebView} />);
    await vi.waitFor(() => {
      expect(outage.asked).toBe(1);
    });
    // Leaves time for the rejection to be handled, so the empty page list below is not just an
    // early look.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByRole('group', { name: 'Palace' })).toBeTruthy();
    expect(fake.pages()).toEqual([]);
    first.unmount();

    outage.down = false;
    render(<LocalInteractiveMap latitude={37.57} longitude={126.98} label="Palace" webView={fake.WebView} />);
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(fake.pages()).toHaveLength(1);
    // The second attempt shows that the failure was not kept as the module's result.
    expect(outage.asked).toBe(2);
  });
});
