import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createFakeAppState } from '../../test/fakeAppState';
import { createFakeLocation, positionAt, SEOUL_CITY_HALL } from '../../test/fakeLocation';
import { deferred } from '../../test/deferred';
import { PULL_TO_REFRESH_TEST_ID } from '../../test/refreshControlDouble';
import { presentLocalCatalog, type LocalProduct } from '../core/localProduct';
import { localStringsFor } from '../core/localStrings';
import type { LocalNearbyState } from '../core/useLocalCommerceData';
import { LocalHomeScreen, type LocalHomeScreenProps } from './LocalHomeScreen';
import { nearbyButton, nearbyMessageKey, type LocalLocationProblem } from './localHomePresentation';
import { createLocalLocation, type LocationPosition } from './localLocation';

vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-native')>()),
  RefreshControl: (await import('../../test/refreshControlDouble')).RefreshControlDouble,
}));

const en = localStringsFor('en');

function products(count: number, extra: Record<string, unknown> = {}): readonly LocalProduct[] {
  return presentLocalCatalog(
    Array.from({ length: count }, (_unused, index) => ({ id: `p${index + 1}`, title: `Product ${index + 1}`, priceKrw: 1000 * (index + 1), ...extra })),
    'en',
  );
}

function setup(props: Partial<LocalHomeScreenProps> = {}, configure?: (facility: ReturnType<typeof createFakeLocation>) => void) {
  const facility = createFakeLocation();
  facility.requestResults = { coarse: 'granted', fine: 'granted' };
  configure?.(facility);
  const appState = createFakeAppState('active');
  const callbacks = {
    onRefresh: vi.fn(() => Promise.resolve()),
    onLoadNearby: vi.fn(() => Promise.resolve()),
    onOpenProduct: vi.fn(),
    onOpenAll: vi.fn(),
    onOpenBookings: vi.fn(),
    onOpenSettings: vi.fn(),
  };
  const view = render(
    <LocalHomeScreen
      text={en}
      locale="en"
      location={createLocalLocation(facility, { refusedForGood: false })}
      appState={appState}
      {...callbacks}
      {...props}
    />,
  );
  return { facility, appState, callbacks, view };
}

const section = (title: string) => screen.getByText(title).parentElement?.parentElement as HTMLElement;

describe('LocalHomeScreen popular section', () => {
  it.each([
    ['en', ['Airport Railroad Express Train Ticket', 'Dongdaemun Sauna and Bathhouse Admission', 'Han River Cruise', 'Non-verbal Performance Show Ticket']],
    ['th', ['공항철도 직통열차 승차권', '동대문 찜질방 입장권', '한강 유람선', '넌버벌 퍼포먼스 공연 관람권']],
  ])('shows the four samples without a popular list, titled in %s', async (locale, titles) => {
    setup({ locale, text: localStringsFor(locale) });
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
  });

  it('shows "no results" for an empty list, and five of seven products', () => {
    const { view } = setup({ popularItems: [] });
    expect(within(section(en.popular)).getByText(en.noResults)).toBeTruthy();
    expect(screen.queryByText('Han River Cruise')).toBeNull();
    view.rerender(<LocalHomeScreen text={en} locale="en" popularItems={products(7)} location={createLocalLocation(createFakeLocation())} onOpenProduct={vi.fn()} onOpenBookings={vi.fn()} />);
    expect(within(section(en.popular)).getAllByText(/^Product \d$/).map((title) => title.textContent)).toEqual([
      'Product 1',
      'Product 2',
      'Product 3',
      'Product 4',
      'Product 5',
    ]);
  });

  it('shows the skeleton while the first list loads, and the retry line above cached products after a failure', () => {
    const { view, callbacks } = setup({ popularItems: [], loading: true });
    expect(screen.getByRole('progressbar', { name: en.popular })).toBeTruthy();
    expect(screen.queryByText(en.noResults)).toBeNull();
    view.rerender(
      <LocalHomeScreen
        text={en}
        locale="en"
        popularItems={products(2)}
        error="load_failed"
        location={createLocalLocation(createFakeLocation())}
        onRefresh={callbacks.onRefresh}
        onOpenProduct={vi.fn()}
        onOpenBookings={vi.fn()}
      />,
    );
    const popular = section(en.popular);
    expect(within(popular).getByText(en.loadFailed)).toBeTruthy();
    expect(within(popular).getByText('Product 1')).toBeTruthy();
    callbacks.onRefresh.mockClear();
    fireEvent.click(within(popular).getByRole('button', { name: en.retry }));
    expect(callbacks.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('strikes a regular price only above the price and shows no distance on popular rows', () => {
    const items = presentLocalCatalog(
      [
        { id: 'a', title: 'Cheaper now', area: 'Jongno', priceKrw: 9000, normalPriceKrw: 12000, distanceKm: 0.25 },
        { id: 'b', title: 'Same price', priceKrw: 9000, normalPriceKrw: 9000 },
      ],
      'en',
    );
    setup({ popularItems: items });
    const [cheaper, same] = [screen.getByText('Cheaper now').parentElement, screen.getByText('Same price').parentElement] as HTMLElement[];
    expect(within(cheaper as HTMLElement).getByText('₩12,000')).toBeTruthy();
    expect(within(cheaper as HTMLElement).getByText('From ₩9,000')).toBeTruthy();
    expect(within(cheaper as HTMLElement).getByText('Jongno')).toBeTruthy();
    expect(within(same as HTMLElement).queryByText('₩9,000')).toBeNull();
  });

  it('opens a product with its record as shown, titled in the language', () => {
    const { callbacks } = setup({ locale: 'ja', text: localStringsFor('ja') });
    fireEvent.click(screen.getByText('漢江クルーズ'));
    expect(callbacks.onOpenProduct).toHaveBeenCalledWith(expect.objectContaining({ id: '43', title: '漢江クルーズ', area: '서울 · 여의도' }));
  });

  it('asks for the list on show without waiting, and waits for it while pulled', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    setup({ onRefresh });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId(PULL_TO_REFRESH_TEST_ID));
    expect(screen.getByTestId(PULL_TO_REFRESH_TEST_ID).dataset.refreshing).toBe('true');
    await act(async () => {
      pending.reject(new Error('offline'));
      await pending.promise.catch(() => undefined);
    });
    expect(screen.getByTestId(PULL_TO_REFRESH_TEST_ID).dataset.refreshing).toBe('false');
  });
});

describe('LocalHomeScreen nearby section', () => {
  it.each<[LocalLocationProblem, LocalNearbyState, boolean, string, string | null]>([
    ['permission', 'error', false, 'nearbyPermissionDenied', 'locationSettings'],
    ['unavailable', 'idle', false, 'nearbyUnavailable', 'retry'],
    ['', 'location_unavailable', false, 'nearbyUnavailable', 'retry'],
    ['', 'error', false, 'nearbyUnavailable', 'retry'],
    ['request', 'idle', false, 'nearbyBody', 'useMyLocation'],
    ['request', 'error', false, 'nearbyUnavailable', 'useMyLocation'],
    ['', 'no_coordinates', false, 'nearbyNoCoordinates', 'useMyLocation'],
    ['', 'empty', false, 'nearbyTrueEmpty', 'useMyLocation'],
    ['', 'loading', true, 'nearbyLocating', null],
    ['', 'idle', false, 'nearbyBody', 'useMyLocation'],
  ])('problem %j with state %s (busy %s) says %s and offers %s', (problem, state, busy, message, label) => {
    expect(nearbyMessageKey(problem, state, busy)).toBe(message);
    if (label !== null) expect(nearbyButton(problem, state).label).toBe(label);
  });

  it('reads the position on show and loads the nearby products for it', async () => {
    const { callbacks, facility } = setup();
    await waitFor(() => {
      expect(callbacks.onLoadNearby).toHaveBeenCalledWith({ latitude: 37.5665, longitude: 126.978 });
    });
    expect(facility.calls).toEqual(['requestPermissions', 'getLastKnownPosition', 'getCurrentPosition']);
  });

  it('leads to the system settings after a refusal for good', async () => {
    const { callbacks } = setup({}, (facility) => {
      facility.requestResults = { coarse: 'never_ask_again', fine: 'never_ask_again' };
    });
    fireEvent.click(await screen.findByRole('button', { name: en.locationSettings }));
    expect(screen.getByText(en.nearbyPermissionDenied)).toBeTruthy();
    expect(callbacks.onOpenSettings).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoadNearby).not.toHaveBeenCalled();
  });

  it('offers to ask again after a plain refusal, and loads once granted', async () => {
    const { callbacks, facility } = setup({}, (fake) => {
      fake.requestResults = { coarse: 'denied', fine: 'denied' };
    });
    const ask = await screen.findByRole('button', { name: en.useMyLocation });
    expect(screen.getByText(en.nearbyBody)).toBeTruthy();
    facility.requestResults = { coarse: 'granted', fine: 'denied' };
    fireEvent.click(ask);
    await waitFor(() => {
      expect(callbacks.onLoadNearby).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['a latitude that is not finite', (fake: ReturnType<typeof createFakeLocation>) => void (fake.current = positionAt(Number.NaN, 127))],
    ['a latitude of null', (fake: ReturnType<typeof createFakeLocation>) => void (fake.current = positionAt(null, 127))],
    ['a failing position read', (fake: ReturnType<typeof createFakeLocation>) => void (fake.current = new Error('LOCAL_LOCATION_TIMEOUT'))],
  ])('shows the position as unavailable after %s, without a nearby load', async (_case, configure) => {
    const { callbacks } = setup({}, configure);
    expect(await screen.findByText(en.nearbyUnavailable)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.retry })).toBeTruthy();
    expect(callbacks.onLoadNearby).not.toHaveBeenCalled();
  });

  it('shows the position as unavailable when the nearby load throws', async () => {
    setup({ onLoadNearby: vi.fn(() => Promise.reject(new Error('down'))) });
    expect(await screen.findByText(en.nearbyUnavailable)).toBeTruthy();
  });

  it('shows a spinner and no button while locating, and admits one reading at a time', async () => {
    const { facility } = setup({}, (fake) => {
      fake.current = 'never';
    });
    await waitFor(() => {
      expect(facility.calls).toContain('getCurrentPosition');
    });
    expect(screen.getByText(en.nearbyLocating)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.useMyLocation })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('search'));
    });
    expect(facility.calls.filter((call) => call === 'requestPermissions')).toHaveLength(1);
  });

  it('shows nearby rows with their distance', () => {
    setup({ nearbyItems: products(1, { distanceKm: 0.25, area: 'Yeouido' }), nearbyState: 'loaded' });
    expect(within(section(en.nearby)).getByText('Yeouido · 250 m')).toBeTruthy();
  });

  it('reads the position again on a return to the foreground once the permission is granted in the settings', async () => {
    const { callbacks, facility, appState } = setup({}, (fake) => {
      fake.requestResults = { coarse: 'never_ask_again', fine: 'never_ask_again' };
    });
    await screen.findByRole('button', { name: en.locationSettings });
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    await waitFor(() => {
      expect(facility.calls.filter((call) => call === 'checkPermissions')).toHaveLength(1);
    });
    expect(callbacks.onLoadNearby).not.toHaveBeenCalled();

    facility.grantInSettings();
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    await waitFor(() => {
      expect(callbacks.onLoadNearby).toHaveBeenCalledWith({ latitude: SEOUL_CITY_HALL.coords.latitude, longitude: SEOUL_CITY_HALL.coords.longitude });
    });
  });
});

describe('LocalHomeScreen navigation', () => {
  it('passes the kind and no origin before any position was read, then the origin read', async () => {
    // A fresh module: the search origin is remembered for the process.
    vi.resetModules();
    const { LocalHomeScreen: FreshHome } = await import('./LocalHomeScreen');
    const { createLocalLocation: freshLocation } = await import('./localLocation');
    const facility = createFakeLocation();
    facility.requestResults = { coarse: 'granted', fine: 'granted' };
    const gate = deferred<LocationPosition>();
    facility.current = gate.promise;
    const onOpenAll = vi.fn();
    const onOpenBookings = vi.fn();
    render(<FreshHome text={en} locale="en" location={freshLocation(facility)} onOpenAll={onOpenAll} onOpenProduct={vi.fn()} onOpenBookings={onOpenBookings} />);

    fireEvent.click(screen.getByRole('button', { name: `${en.nearby} ${en.viewAll}` }));
    fireEvent.click(screen.getByRole('search'));
    fireEvent.click(screen.getByRole('button', { name: en.bookings }));
    expect(onOpenAll.mock.calls).toEqual([
      ['distance', null],
      ['search', null],
    ]);
    expect(onOpenBookings).toHaveBeenCalledWith();

    await act(async () => {
      gate.resolve(positionAt(37.5, 127.01));
      await gate.promise;
    });
    fireEvent.click(screen.getByRole('button', { name: `${en.popular} ${en.viewAll}` }));
    expect(onOpenAll).toHaveBeenLastCalledWith('popular', { latitude: 37.5, longitude: 127.01 });
  });
});
