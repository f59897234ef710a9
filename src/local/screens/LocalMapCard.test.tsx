/*
 * Tests the card that shows where a product is: its live map, its coordinates and the chooser of
 * map apps for directions. Fakes stand in for the web view and the link opener, recording the
 * pages drawn and the links opened. The map's document loads on demand, so the tests that need it
 * wait for the web view to appear, while the others go straight to the chooser. The last group
 * re-renders one card to see when the map's page changes.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createFakeLinkOpener, type FakeLinkOpener } from '../../test/fakeLinkOpener';
import { createFakeWebView, type FakeWebView } from '../../test/fakeWebView';
import { localStringsFor } from '../core/localStrings';
import { LocalMapCard } from './LocalMapCard';

const text = localStringsFor('en');
/**
 * More than five decimals, so the rounding on the card can be told from the exact values given to
 * the map and the links.
 */
const PLACE = { latitude: 37.46018982, longitude: 126.44069672, locationName: 'Incheon Airport T1', title: 'Airport rail' };

/**
 * The default fakes are created anew on each call, so no opened link or drawn page carries over
 * from one test to another.
 */
function renderCard(place: unknown, { opener = createFakeLinkOpener(), webView = createFakeWebView(), locale = 'en' } = {}) {
  render(<LocalMapCard locale={locale} product={place} text={text} webView={webView.WebView} linkOpener={opener} />);
  return { opener, webView };
}

function chooser(): HTMLElement {
  return screen.getByRole('dialog', { name: text.chooseMap });
}

async function choose(name: string) {
  // The asynchronous `act` with an awaited promise lets the opener's answer arrive and its state
  // change render before the test goes on.
  await act(async () => {
    fireEvent.click(within(chooser()).getByRole('button', { name }));
    await Promise.resolve();
  });
}

describe('LocalMapCard', () => {
  // The map page bundles the map library as text on first use, which a loaded machine takes a while to prepare.
  it('shows a live map of a located place with its coordinates to five decimals', { timeout: 30_000 }, async () => {
    const { webView } = renderCard(PLACE);
    expect(screen.getByText(text.location)).toBeTruthy();
    // The display rounds 37.46018982 to 37.46019 and keeps the closing zero of 126.44070; the page
    // checked below gets the unrounded numbers.
    expect(screen.getByText('37.46019, 126.44070')).toBeTruthy();
    expect(await screen.findByTestId('web-view', {}, { timeout: 20_000 })).toBeTruthy();
    expect(webView.pages()[0]).toContain('var point=[37.46018982,126.44069672];');
    // The map is named after `locationName`, not after the title, when the place has both.
    expect(screen.getByRole('group', { name: 'Incheon Airport T1' })).toBeTruthy();
  });

  it('draws a disabled placeholder and creates no web view for a place without coordinates', async () => {
    // The latitude is empty and the longitude absent, so the place has neither coordinate.
    const { webView } = renderCard({ title: 'Somewhere', latitude: '' });
    const button = screen.getByRole('button', { name: text.locationPending });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText(text.locationUnavailable)).toBeTruthy();
    expect(screen.queryByText(text.directions)).toBeNull();
    // Pressed although disabled, and given a moment, so that a chooser opened by mistake would be
    // seen.
    fireEvent.click(button);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(webView.mounts()).toBe(0);
  });

  it('lists the map apps in the order of the app language', () => {
    // The texts stay English while the locale is Korean, so the order is shown to follow the
    // `locale` prop.
    renderCard(PLACE, { locale: 'ko' });
    fireEvent.click(screen.getByRole('button', { name: text.openDirections }));
    const names = within(chooser())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // The chooser's dismiss buttons are filtered out, which leaves the apps in their drawn order.
    expect(names.filter((name) => name !== text.dismiss)).toEqual(['네이버지도', '카카오맵', 'Google Maps', '百度地图', '高德地图 Amap']);
  });

  it('opens the map app and closes the chooser', async () => {
    const { opener } = renderCard(PLACE);
    fireEvent.click(screen.getByRole('button', { name: text.openDirections }));
    await choose('카카오맵');
    // The app's own link is enough here: latitude then longitude, unrounded, with no web page
    // opened after it.
    expect(opener.opened).toEqual(['kakaomap://route?ep=37.46018982,126.44069672&by=publictransit']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the chooser open with a message when the web page cannot open, until the next choice', async () => {
    // Both ways to the same map fail: the app's link is refused and the web page behind it does
    // not open. Just then does the message appear.
    const opener: FakeLinkOpener = createFakeLinkOpener([
      ['kakaomap:', 'refused'],
      ['https://map.kakao.com', 'open_fails'],
    ]);
    renderCard(PLACE, { opener });
    fireEvent.click(screen.getByRole('button', { name: text.openDirections }));
    await choose('카카오맵');
    expect(within(chooser()).getByText(text.mapOpenFailed)).toBeTruthy();

    // Closed and opened again, the message stays.
    fireEvent.click(within(chooser()).getAllByRole('button', { name: text.dismiss })[1] as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: text.openDirections }));
    expect(within(chooser()).getByText(text.mapOpenFailed)).toBeTruthy();

    // Google Maps has no rule in this opener, so it opens, and the new choice clears the old
    // message.
    await choose('Google Maps');
    expect(screen.queryByText(text.mapOpenFailed)).toBeNull();
    // The two failed attempts are not recorded as opened; the comma between the coordinates is
    // encoded as %2C.
    expect(opener.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=37.46018982%2C126.44069672&travelmode=transit']);
  });

  it('closes the chooser from the backdrop', () => {
    renderCard(PLACE);
    fireEvent.click(screen.getByRole('button', { name: text.openDirections }));
    // Two controls carry the dismiss label: the first is the backdrop, pressed here, the second
    // the one pressed in the test above.
    fireEvent.click(within(chooser()).getAllByRole('button', { name: text.dismiss })[0] as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('LocalMapCard web view', () => {
  it('builds the map again only when the coordinates change', { timeout: 30_000 }, async () => {
    const webView: FakeWebView = createFakeWebView();
    const view = render(<LocalMapCard locale="en" product={PLACE} text={text} webView={webView.WebView} linkOpener={createFakeLinkOpener()} />);
    await screen.findByTestId('web-view', {}, { timeout: 20_000 });
    // The product object and the opener are new and the title differs, but the coordinates are the
    // same.
    view.rerender(
      <LocalMapCard locale="en" product={{ ...PLACE, title: 'Renamed' }} text={text} webView={webView.WebView} linkOpener={createFakeLinkOpener()} />,
    );
    expect(webView.pages()).toHaveLength(1);
    view.rerender(
      <LocalMapCard locale="en" product={{ ...PLACE, latitude: 35.1 }} text={text} webView={webView.WebView} linkOpener={createFakeLinkOpener()} />,
    );
    // The page at the first position now holds the new latitude, so a change of one coordinate is
    // enough to rebuild the map.
    expect(webView.pages()[0]).toContain('var point=[35.1,126.44069672];');
  });
});
