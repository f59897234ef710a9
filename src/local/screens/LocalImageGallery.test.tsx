/*
 * Tests the image gallery in two parts: the arithmetic from scroll offset to page on its own, then
 * the rendered component with its choice of images, its viewer and its reset. A swipe is imitated
 * by writing an offset on the strip and firing a scroll event. The viewer is told apart from the
 * page by searching inside the dialog.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { localStringsFor } from '../core/localStrings';
import { galleryIndexAt, LocalImageGallery } from './LocalImageGallery';

const text = localStringsFor('en');
/**
 * Distinct https addresses, since the tests below expect http and relative ones to be left out.
 */
const FIVE = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://images.example.com/${name}.jpg`);

function imageButtons(scope: HTMLElement = document.body): HTMLElement[] {
  // `getAllByRole` throws when nothing matches, so the test without images queries the buttons
  // directly instead.
  return within(scope).getAllByRole('button', { name: /^Product image \d+ of \d+$/ });
}

function viewer(): HTMLElement {
  return screen.getByRole('dialog');
}

/** A page is as wide as the window, and at least 280. */
function pageWidth(): number {
  // Has to follow the gallery's own page width: `swipeTo` multiplies by this value and the gallery
  // divides by its own.
  return Math.max(document.documentElement.clientWidth, 280);
}

/** Rests a strip on a page, as a swipe does. */
function swipeTo(page: HTMLElement, index: number) {
  // The strip is the page's nearest ancestor that scrolls sideways.
  let strip = page.parentElement;
  // Goes by the class name; running out of ancestors fails the test below instead of scrolling
  // nothing.
  while (strip && !/overflowX/.test(strip.className)) strip = strip.parentElement;
  if (!strip) throw new Error('no strip');
  // The test page has no layout, so the offset is set as the engine would report it.
  Object.defineProperty(strip, 'scrollLeft', { configurable: true, writable: true, value: index * pageWidth() });
  // Flushes the state change, so the counter can be read right after the swipe.
  act(() => {
    fireEvent.scroll(strip);
  });
}

describe('galleryIndexAt', () => {
  // 1500 / 1024 is 1.46 and rounds to 1, 1600 / 1024 is 1.56 and rounds to 2. The last two rows
  // lie outside the strip and are held at its first and last page.
  it.each([
    [0, 0],
    [2048, 2],
    [1500, 1],
    [1600, 2],
    [-300, 0],
    [99_999, 4],
  ])('offset %i rests on page %i of five 1024-wide pages', (offset, index) => {
    expect(galleryIndexAt(offset, 1024, 5)).toBe(index);
  });
});

describe('LocalImageGallery', () => {
  it('shows each safe image once, an image given twice included', () => {
    // The first address comes in both `images` and `imageUrl`, and the http one is dropped, which
    // leaves one button.
    render(<LocalImageGallery product={{ id: 1, images: [FIVE[0], 'http://images.example.com/x.jpg'], imageUrl: FIVE[0] }} text={text} />);
    expect(imageButtons()).toHaveLength(1);
    expect(screen.queryByText('1 / 1')).toBeNull();
  });

  it('says the supplier image is pending when no image is safe to show', () => {
    render(<LocalImageGallery product={{ id: 1, images: ['http://images.example.com/x.jpg', '/relative.png'] }} text={text} />);
    expect(screen.getByText(text.supplierImagePending)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the viewer on the pressed image and counts one of one for a single image', () => {
    render(<LocalImageGallery product={{ id: 1, imageUrl: FIVE[0] }} text={text} />);
    fireEvent.click(imageButtons()[0] as HTMLElement);
    // The viewer counts even a single image, while the page strip leaves the counter out.
    expect(within(viewer()).getByText('1 / 1')).toBeTruthy();
    fireEvent.click(within(viewer()).getByRole('button', { name: text.dismiss }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the page strip on the image swiped to in the viewer', () => {
    render(<LocalImageGallery product={{ id: 1, images: FIVE }} text={text} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
    fireEvent.click(imageButtons()[1] as HTMLElement);
    expect(within(viewer()).getByText('2 / 5')).toBeTruthy();
    // The button serves just to find the viewer's strip; the page comes from the offset of two
    // widths.
    swipeTo(imageButtons(viewer())[2] as HTMLElement, 2);
    expect(within(viewer()).getByText('3 / 5')).toBeTruthy();
    fireEvent.click(within(viewer()).getByRole('button', { name: text.dismiss }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both strips share one index, so the page's counter has followed the swipe made in the
    // viewer.
    expect(screen.getByText('3 / 5')).toBeTruthy();
  });

  it('starts again at the first image when the detail brings more images', () => {
    const view = render(<LocalImageGallery product={{ id: 1, images: FIVE.slice(0, 2) }} text={text} />);
    swipeTo(imageButtons()[1] as HTMLElement, 1);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    // The id stays 1, so the longer image list alone has to bring the reset.
    view.rerender(<LocalImageGallery product={{ id: 1, images: FIVE }} text={text} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
  });
});
