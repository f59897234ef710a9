/*
 * Checks which heading receives the focus as screens change, first on the policy alone and then
 * through rendered headers. A drawing here is a batch of headings that mount together; the policy
 * grants at most one claim in each and none in the first. Since a drawing ends in a microtask, the
 * rendered tests wait for it after each render before they look at the focused element.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createHeadingFocus } from './headingFocus';
import { DetailNavigationHeader, ScreenHeader, ScreenHeading } from './index';

describe('createHeadingFocus', () => {
  it('gives the focus to no heading of the first drawing, then to the first heading of each later one', () => {
    const ends: (() => void)[] = [];
    // The policy hands its end-of-drawing callback to this function, which stores it, so the test
    // decides when a drawing is over.
    const focus = createHeadingFocus((end) => ends.push(end));
    const drawing = (headings: number) => {
      const claims = Array.from({ length: headings }, () => focus.claim());
      // Taking the callbacks out of the list as they run keeps a later drawing from running them
      // again.
      for (const end of ends.splice(0)) end();
      return claims;
    };
    expect(drawing(2)).toEqual([false, false]);
    expect(drawing(0)).toEqual([]);
    expect(drawing(3)).toEqual([true, false, false]);
    expect(drawing(1)).toEqual([true]);
  });
});

// Lets the microtask that ends a drawing run.
const endOfDrawing = () =>
  act(async () => {
    // The promise is already resolved, so awaiting it gives way just long enough for microtasks
    // queued earlier to run.
    await Promise.resolve();
  });

describe('screen headings', () => {
  it('leave the focus alone when the app first draws, and take it when a new screen comes', async () => {
    // Home and profile share one component and differ only in title, so moving between them
    // remounts nothing. History uses another component, so its heading mounts anew.
    function App({ route }: { route: 'home' | 'history' | 'profile' }) {
      if (route === 'history') return <DetailNavigationHeader accessibilityLabel="Back" onBack={() => undefined} title="Transactions" />;
      return <ScreenHeader title={route === 'home' ? 'Home' : 'My Info'} />;
    }
    // These headers use the policy shared by the whole module, whose first drawing must be this
    // one; a test that rendered them earlier would let Home take the focus here.
    const view = render(<App route="home" />);
    await endOfDrawing();
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);

    view.rerender(<App route="history" />);
    await endOfDrawing();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Transactions' }));

    view.rerender(<App route="home" />);
    await endOfDrawing();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' }));

    // The same header with another title is the same screen redrawn (a language change): no move.
    screen.getByRole('heading', { name: 'Home' }).blur();
    // The focus was dropped just before, so a heading that claimed it again on a mere title change
    // would show up.
    view.rerender(<App route="profile" />);
    await endOfDrawing();
    expect(document.activeElement).toBe(document.body);
  });

  it('move the focus to the first of several headings that come at once', async () => {
    // A policy of its own starts with its first drawing still to come, whatever the earlier tests
    // did to the shared one.
    const focus = createHeadingFocus();
    const view = render(
      <ScreenHeading key="start" focus={focus}>
        Start
      </ScreenHeading>,
    );
    await endOfDrawing();
    // The start heading goes and two new ones mount in the same commit. Their effects run in
    // sibling order, so Top-up claims first and Amount is refused.
    view.rerender(
      <>
        <ScreenHeading key="top-up" focus={focus}>
          Top-up
        </ScreenHeading>
        <ScreenHeading key="amount" focus={focus}>
          Amount
        </ScreenHeading>
      </>,
    );
    await endOfDrawing();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Top-up' }));
  });
});
