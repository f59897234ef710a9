/*
 * Renders the tab bar into a DOM and examines it through roles, labels and styles. The cases cover
 * which tab a route selects, the glyph drawn in each tab, the ids reported by presses and the
 * padding left at the bottom. Expected glyphs go through glyphFor, so the cases are written with
 * icon names rather than characters.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { glyphFor } from '../../ui/Ionicons';
import { TabBar } from './TabBar';

const LABELS = { home: 'Home', transit: 'Transit', local: 'LOCAL', profile: 'My Info' } as const;

function glyphOf(tab: HTMLElement): string {
  return tab.querySelector('[aria-hidden="true"]')?.textContent ?? '';
}

describe('TabBar', () => {
  // route, selected tab
  it.each([
    ['home', 'Home'],
    ['local-voucher', 'LOCAL'],
    ['transit-discount', 'Transit'],
    ['chat', 'My Info'],
    ['no-such-route', 'Home'],
  ])('on %s selects %s and shows only its icon filled', (route, selected) => {
    // A route that belongs to no tab, such as no-such-route, still has to select Home.
    render(<TabBar accessibilityLabel="Main menu" route={route} labels={LABELS} bottomInset={0} onSelect={() => undefined} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(['Home', 'Transit', 'LOCAL', 'My Info']);
    const icons = [
      ['home', 'home-outline'],
      ['bus', 'bus-outline'],
      ['map', 'map-outline'],
      ['person-circle', 'person-circle-outline'],
    ] as const;
    tabs.forEach((tab, index) => {
      const isSelected = tab.getAttribute('aria-label') === selected;
      expect(tab.getAttribute('aria-selected')).toBe(String(isSelected));
      // The label check above has already fixed four tabs, so the empty pair only satisfies the
      // type of an indexed read.
      const [filled, outline] = icons[index] ?? ['', ''];
      expect(glyphOf(tab)).toBe(glyphFor(isSelected ? filled : outline));
    });
  });

  it('sets the tab id as the route, the selected tab too', () => {
    const onSelect = vi.fn();
    render(<TabBar accessibilityLabel="Main menu" route="local-product" labels={LABELS} bottomInset={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('tab', { name: 'LOCAL' }));
    fireEvent.click(screen.getByRole('tab', { name: 'My Info' }));
    // local-product already has LOCAL selected, yet its press must still report local.
    expect(onSelect.mock.calls).toEqual([['local'], ['profile']]);
  });

  it.each([
    [0, '8px'],
    [34, '34px'],
  ])('keeps clear of a bottom inset of %i', (inset, padding) => {
    render(<TabBar accessibilityLabel="Main menu" route="home" labels={LABELS} bottomInset={inset} onSelect={() => undefined} />);
    // The inset replaces the minimum instead of adding to it: 0 leaves 8px, and 34 gives 34px, not
    // 42px.
    expect(screen.getByRole('tablist').style.paddingBottom).toBe(padding);
  });
});
