/*
 * Drives the product route through its rendered buttons against a hand-built shell whose actions
 * are spies. Each test swaps a few `local` fields, presses a button and checks which shell action
 * ran with what. The last one also renders the real map page into the fake web view.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { localStringsFor } from '../../../local/core/localStrings';
import { createFakeShellPlatform } from '../../../test/fakeShellPlatform';
import type { ShellContext } from '../shellContext';
import LocalProductRow, { LocalProductView } from './LocalProductRow';

const LS = localStringsFor('en');
/**
 * One option with one unit, so the booking has a single possible content: continuing without
 * touching the quantity gives `o1` with one `adult`. Frozen, so a component that wrote to it would
 * throw.
 */
const PRODUCT = Object.freeze({
  id: 'p1',
  title: 'Palace ticket',
  type: 'TK',
  options: [{ id: 'o1', title: 'Entry', units: [{ id: 'adult', title: 'Adult', priceKrw: 3000 }] }],
});

// Only what the product route reads of the shell.
function fakeShell(local: Record<string, unknown> = {}) {
  const setRoute = vi.fn<(route: string) => void>();
  const openProduct = vi.fn();
  const setBooking = vi.fn();
  const platform = createFakeShellPlatform();
  // `local` is spread last, so a test's fields win over the defaults. The cast hides absent fields
  // from the type checker: a route that starts reading another one gets `undefined` here.
  const shell = {
    LS,
    language: 'en',
    route: 'local-product',
    setRoute,
    platform,
    local: { product: PRODUCT, productLoading: false, productError: '', openProduct, setBooking, ...local },
  } as unknown as ShellContext;
  return { shell, setRoute, openProduct, setBooking, platform };
}

describe('local product route', () => {
  it('holds the booking and opens checkout on continue', () => {
    const { shell, setRoute, setBooking } = fakeShell();
    render(<LocalProductRow shell={shell} />);
    fireEvent.click(screen.getByRole('button', { name: LS.traveler }));
    // The booking is held under `local` and the route switched separately, so both calls are
    // checked.
    expect(setBooking).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1', optionId: 'o1', unitAmounts: [{ unitId: 'adult', quantity: 1 }] }));
    expect(setRoute).toHaveBeenCalledWith('local-checkout');
  });

  it('loads the shown product again, forced, on retry', () => {
    const { shell, openProduct } = fakeShell({ productError: 'load_failed' });
    render(<LocalProductRow shell={shell} />);
    expect(screen.getByText(LS.detailFallback)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: LS.retry }));
    // The second argument `true` is what makes this a forced load.
    expect(openProduct).toHaveBeenCalledWith(PRODUCT, true);
  });

  it('retries nothing without a product', () => {
    const { shell, openProduct } = fakeShell({ product: null });
    render(<LocalProductRow shell={shell} />);
    fireEvent.click(screen.getByRole('button', { name: LS.retry }));
    expect(openProduct).not.toHaveBeenCalled();
  });

  it('takes only a booking with an id on checkout without a held booking', () => {
    // An empty string counts as no id, just like `undefined` or `null`, so continuing returns
    // before either the booking or the route is touched.
    const withoutId = fakeShell({ product: { ...PRODUCT, id: '' } });
    render(<LocalProductView shell={withoutId.shell} onlyBookingsWithId />);
    fireEvent.click(screen.getByRole('button', { name: LS.traveler }));
    expect(withoutId.setBooking).not.toHaveBeenCalled();
    expect(withoutId.setRoute).not.toHaveBeenCalled();
  });

  // The map page bundles the map library as text on first use, which a loaded machine takes a while to prepare.
  it('draws the map card with the platform web view', { timeout: 30_000 }, async () => {
    const { shell, platform } = fakeShell({ product: { ...PRODUCT, latitude: 37.5796, longitude: 126.977 } });
    render(<LocalProductRow shell={shell} />);
    expect(await screen.findByTestId('web-view', {}, { timeout: 20_000 })).toBeTruthy();
    // The page text holds latitude before longitude, so swapped coordinates fail here.
    expect(platform.fakes.webView.pages()[0]).toContain('var point=[37.5796,126.977];');
  });
});
