/*
 * Drives the catalogue screen through its visible controls, with a fake location facility, a fake
 * app state and a scripted search whose calls are answered by index. Each test renders through a
 * freshly imported module and then settles, so that effects have sent their calls before the test
 * answers or counts them. Timers stand still unless a test advances them, which makes the typing
 * delay and the location timeout exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createFakeAppState } from '../../test/fakeAppState';
import { createFakeLocation, SEOUL_CITY_HALL, type FakeLocation } from '../../test/fakeLocation';
import { catalogPage as page, scriptedSearch, type ScriptedSearch } from '../../test/localCatalogFixtures';
import { localStringsFor } from '../core/localStrings';
import type { LocalCatalogScreenProps } from './LocalCatalogScreen';
import { createLocalLocation } from './localLocation';
import type { LocalCatalogSearchCallback } from './useLocalCatalogPages';

const en = localStringsFor('en');

/**
 * Renders the screen with working defaults and returns the fakes for inspection. The props are
 * spread last, so a test can replace any default, callbacks included.
 */
function setup(
  props: Partial<LocalCatalogScreenProps> = {},
  { search = scriptedSearch(), configure }: { search?: ScriptedSearch; configure?: (facility: FakeLocation) => void } = {},
) {
  const facility = createFakeLocation();
  facility.requestResults = { coarse: 'granted', fine: 'granted' };
  // Runs after the granted default and before the render, so a test can overwrite the permission
  // answers before the screen sees the facility.
  configure?.(facility);
  const appState = createFakeAppState();
  const callbacks = { onBack: vi.fn(), onOpenProduct: vi.fn(), onOpenSettings: vi.fn() };
  render(
    <LocalCatalogScreen
      text={en}
      locale="en"
      onSearch={search.onSearch}
      location={createLocalLocation(facility, { refusedForGood: false })}
      appState={appState}
      {...callbacks}
      {...props}
    />,
  );
  return { search, facility, appState, callbacks };
}

/** Lets promise chains finish, with the renders and effects they cause, and runs the timers set for now. */
async function settle() {
  // One round can render an effect that starts another promise, hence several. Advancing by 0 ms
  // leaves longer waits, such as the 250 ms typing delay, pending.
  for (let round = 0; round < 3; round += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}
/**
 * These helpers query the document on each call, so they see the current elements after a
 * re-render.
 */
const chip = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => chip(name).getAttribute('aria-checked') === 'true';
const field = () => screen.getByLabelText(en.search);

/**
 * Filled in before each test; the type-only import here does not load the module.
 */
let LocalCatalogScreen: typeof import('./LocalCatalogScreen').LocalCatalogScreen;

beforeEach(async () => {
  // A fresh module each time: the search origin is remembered for the whole process.
  vi.resetModules();
  // The import must follow the reset, or the module cached by the previous test would come back
  // with its remembered origin.
  ({ LocalCatalogScreen } = await import('./LocalCatalogScreen'));
  // Installed after the import, and limited to these two functions, so other timing facilities
  // keep working normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LocalCatalogScreen starting order', () => {
  it('starts a search in the popular order with the field focused', async () => {
    // 'search' is a way of opening, not an order: it becomes the popular order plus focus on the
    // field.
    const { search } = setup({ initialSort: 'search' });
    await settle();
    expect(checked(en.sortPopular)).toBe(true);
    expect(document.activeElement).toBe(field());
    expect(search.calls.map((call) => call.params)).toEqual([{ query: '', sort: 'popular', limit: 40 }]);
  });

  it('starts in the lowest-price order, showing the cached page at once', async () => {
    const { search } = setup({ initialSort: 'price_asc' }, { search: scriptedSearch({ 'price_asc:': page(['cached']) }) });
    // Checked before settling, so the cached rows have to be there without waiting for the search
    // to answer.
    expect(screen.getByText('Product cached')).toBeTruthy();
    expect(checked(en.sortPriceAsc)).toBe(true);
    await settle();
    expect(search.cachedCalls.at(-1)).toEqual({ query: '', sort: 'price_asc', limit: 40 });
    await search.answer(0, page(['fresh']));
    expect(screen.getByText('Product fresh')).toBeTruthy();
    expect(screen.queryByText('Product cached')).toBeNull();
  });

  it('asks for nothing in the distance order without an origin, then loads around the position once granted', async () => {
    const { search, facility } = setup({ initialSort: 'distance' });
    await settle();
    // A distance search needs coordinates, so the screen shows the nearby prompt instead of
    // sending a request without them.
    expect(search.calls).toHaveLength(0);
    expect(screen.getByText(en.nearbyBody)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.useMyLocation }));
    await settle();
    // The order counts: permission comes first, then the last known position, then a current
    // reading.
    expect(facility.calls).toEqual(['requestPermissions', 'getLastKnownPosition', 'getCurrentPosition']);
    expect(search.calls.map((call) => call.params)).toEqual([
      { query: '', sort: 'distance', latitude: SEOUL_CITY_HALL.coords.latitude, longitude: SEOUL_CITY_HALL.coords.longitude, limit: 40 },
    ]);
  });

  it('searches around the origin it is given', async () => {
    const { search } = setup({ initialSort: 'distance', origin: { latitude: 35.1, longitude: 129.04 } });
    await settle();
    expect(search.calls[0]?.params).toMatchObject({ sort: 'distance', latitude: 35.1, longitude: 129.04 });
  });
});

describe('LocalCatalogScreen position', () => {
  it('leads to the system settings after a refusal for good', async () => {
    const { callbacks } = setup(
      { initialSort: 'distance' },
      {
        configure: (facility) => {
          facility.requestResults = { coarse: 'never_ask_again', fine: 'never_ask_again' };
        },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: en.useMyLocation }));
    await settle();
    expect(screen.getByText(en.nearbyPermissionDenied)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.locationSettings }));
    expect(callbacks.onOpenSettings).toHaveBeenCalledTimes(1);
  });

  it('shows the position as unavailable after a timeout, and keeps offering to read it', async () => {
    const { facility } = setup({ initialSort: 'distance' });
    // The current reading now stays unanswered, so the button remains in its disabled locating
    // state until the timeout.
    facility.current = 'never';
    fireEvent.click(screen.getByRole('button', { name: en.useMyLocation }));
    await settle();
    const locating = screen.getByRole('button', { name: en.nearbyLocating });
    expect(locating.getAttribute('aria-disabled')).toBe('true');
    // Time is moved by 12 seconds in one step, by the end of which the reading must have been
    // given up.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(screen.getByText(en.nearbyUnavailable)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.useMyLocation })).toBeTruthy();
  });

  it('reads the position on a return to the foreground only in the distance order', async () => {
    const { facility, appState, search } = setup({ initialSort: 'popular' });
    const comeBack = () =>
      act(async () => {
        appState.emit('background');
        appState.emit('active');
        await vi.advanceTimersByTimeAsync(0);
      });
    await comeBack();
    // In the popular order a return to the foreground must not touch the location facility, not
    // even to check permission.
    expect(facility.calls).toEqual([]);
    fireEvent.click(chip(en.sortDistance));
    // Grants access as if from the system settings, so the next return to the foreground finds it
    // and reads the position without a press on the button.
    facility.grantInSettings();
    await comeBack();
    await settle();
    // The exact list also proves that the position was read once; a second reading would add
    // further calls.
    expect(facility.calls).toEqual(['checkPermissions', 'requestPermissions', 'getLastKnownPosition', 'getCurrentPosition']);
    expect(search.calls.at(-1)?.params).toMatchObject({ sort: 'distance', latitude: SEOUL_CITY_HALL.coords.latitude });
  });
});

describe('LocalCatalogScreen lists', () => {
  it.each([
    ['distance', en.nearbyNoCoordinates],
    ['popular', en.noResults],
  ] as const)('shows an empty %s page with unlocated products as %j', async (sort, message) => {
    // The given origin lets the distance case search at once. Both cases report 3 unlocated
    // products, but that changes the message only in the distance order.
    const { search } = setup({ initialSort: sort, origin: { latitude: 37.5, longitude: 127 } });
    await settle();
    await search.answer(0, page([], { unlocatedCount: 3 }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows a distance on rows only in the distance order', async () => {
    const { search } = setup({ origin: { latitude: 37.5, longitude: 127 } });
    await settle();
    await search.answer(0, page(['a']));
    // A string matches the whole text, so this would fail if a distance were appended to the city.
    expect(screen.getByText('Seoul')).toBeTruthy();
    fireEvent.click(chip(en.sortDistance));
    await settle();
    await search.answer(1, page(['a']));
    expect(screen.getByText('Seoul · 400 m')).toBeTruthy();
  });

  it('searches once, 250 ms after the last keystroke, and at once when the field is cleared', async () => {
    const { search } = setup();
    await settle();
    // Each keystroke restarts the wait. The loop ends 100 ms after the last one, so the single
    // call so far is the opening load; another 150 ms reaches 250 and sends 'temp', with no search
    // for 't', 'te' or 'tem'.
    for (const typed of ['t', 'te', 'tem', 'temp']) {
      fireEvent.change(field(), { target: { value: typed } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    expect(search.calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(search.calls.map((call) => call.params.query)).toEqual(['', 'temp']);
    fireEvent.change(field(), { target: { value: '' } });
    // Advances by 0 ms, so the third call proves that clearing the field skips the typing delay.
    await settle();
    expect(search.calls.map((call) => call.params.query)).toEqual(['', 'temp', '']);
  });

  it('shows the retry line after a failed page and loads again from it; a cancelled page changes nothing', async () => {
    const { search } = setup();
    await settle();
    await search.answer(0, page(['a', 'b']));
    fireEvent.click(chip(en.sortPriceAsc));
    await settle();
    // The error code makes the difference: this one leaves no retry line, whereas the NETWORK
    // error below brings it up.
    await search.answer(1, Object.assign(new Error('Cancelled'), { code: 'REQUEST_CANCELLED' }));
    expect(screen.queryByText(en.loadFailed)).toBeNull();
    fireEvent.click(chip(en.sortPopular));
    await settle();
    await search.answer(2, Object.assign(new Error('down'), { code: 'NETWORK' }));
    expect(screen.getByText(en.loadFailed)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    // Calls 0 to 2 came from the opening load and the two sort changes. The fourth must be sent
    // during the press itself, as nothing is awaited in between.
    expect(search.calls).toHaveLength(4);
    await search.answer(3, page(['c']));
    expect(screen.queryByText(en.loadFailed)).toBeNull();
    expect(screen.getByText('Product c')).toBeTruthy();
  });

  // Neither case rejects: one has no function to call, the other resolves without products. Both
  // must still end in the retry line rather than an empty list.
  it.each([
    ['a missing search', undefined],
    ['an answer without a product list', Object.assign(() => Promise.resolve({ hasMore: false }), {}) as unknown as LocalCatalogSearchCallback],
  ])('counts %s as a failed load', async (_case, onSearch) => {
    render(<LocalCatalogScreen text={en} locale="en" onSearch={onSearch} location={createLocalLocation(createFakeLocation())} onBack={vi.fn()} onOpenProduct={vi.fn()} />);
    await settle();
    expect(screen.getByText(en.loadFailed)).toBeTruthy();
  });

  it('opens a product with its row record and goes back through the header', async () => {
    const { search, callbacks } = setup();
    await settle();
    await search.answer(0, page(['a']));
    fireEvent.click(screen.getByText('Product a'));
    // Matches part of the record, so the row may carry more fields than the two named here.
    expect(callbacks.onOpenProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', title: 'Product a' }));
    fireEvent.click(screen.getByRole('button', { name: en.back }));
    expect(callbacks.onBack).toHaveBeenCalledTimes(1);
  });
});
