/*
 * Checks the ARIA landmarks by role and accessible name, first on `SignedInFrame` rendered alone
 * for several routes, then on the whole `SolvenariV2App` as it goes from signed out to signed in.
 * Names come from the string catalog, so the expectations follow the English texts instead of
 * copying them. The frame cases render synchronously, while the shell case has to wait for each
 * screen to appear before it counts landmarks.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { stringsFor } from '../../i18n/catalog';
import { localStringsFor } from '../../local/core/localStrings';
import { createHardwareBackKey } from '../../platform/backHandler/createHardwareBackKey';
import { createFakeShellPlatform } from '../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter } from '../core/credentials';
import type { RouteId } from '../routes';
import { SignedInFrame } from './SignedInFrame';
import { SolvenariV2App } from './SolvenariV2App';

const S = stringsFor('en');
const LS = localStringsFor('en');

/**
 * The handlers and texts are inert because these cases look at structure alone. The child
 * paragraph carries the route, which lets a test prove that the screen itself landed inside the
 * main landmark.
 */
function renderFrame(route: RouteId) {
  render(
    <SignedInFrame
      route={route}
      S={S}
      LS={LS}
      guideCode=""
      chatStatus=""
      backKey={createHardwareBackKey()}
      bottomInset={0}
      onBack={() => undefined}
      onSelectTab={() => undefined}
    >
      <p>screen of {route}</p>
    </SignedInFrame>,
  );
}

describe('the landmarks of the signed-in frame', () => {
  // route, has the detail header, shows the tab bar
  it.each<[RouteId, boolean, boolean]>([
    ['home', false, true],
    ['history', true, false],
    ['local-product', true, true],
    ['topup', false, false],
  ])('on %s: one main holds the screen and its header; the tab bar is a named navigation beside it', (route, header, tabBar) => {
    renderFrame(route);
    // `getAllByRole` throws when nothing matches, so the guard on `main` below serves its type; a
    // second main is caught by the length check.
    const [main, ...moreMains] = screen.getAllByRole('main');
    expect(moreMains).toHaveLength(0);
    if (!main) throw new Error('no main landmark');
    expect(within(main).getByText(`screen of ${route}`)).toBeTruthy();
    // The `queryAll` form gives an empty list where `getAll` would throw, so zero back buttons can
    // be asserted for `home` and `topup`.
    expect(within(main).queryAllByRole('button', { name: S.common.back })).toHaveLength(header ? 1 : 0);

    const navigations = screen.queryAllByRole('navigation');
    expect(navigations).toHaveLength(tabBar ? 1 : 0);
    if (tabBar) {
      const navigation = screen.getByRole('navigation', { name: S.common.tabBarAccessibilityLabel });
      expect(main.contains(navigation)).toBe(false);
      expect(within(navigation).getAllByRole('tab')).toHaveLength(4);
    }
  });
});

describe('the landmarks of the whole shell', () => {
  it('puts the signed-out screen in the one main, and adds the named navigation once signed in', async () => {
    render(<SolvenariV2App platform={createFakeShellPlatform()} locale="en" credentialAdapter={createPreviewCredentialAdapter()} />);
    const signIn = await screen.findByRole('button', { name: S.auth.signInAction });
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main').contains(signIn)).toBe(true);
    expect(screen.queryByRole('navigation')).toBeNull();

    fireEvent.change(screen.getByLabelText(S.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(S.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    fireEvent.click(signIn);
    // Signing in is asynchronous; counting landmarks before the home screen shows would still see
    // the signed-out shell.
    await screen.findByText(S.home.paymentBalance);
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
    expect(screen.getByRole('navigation', { name: S.common.tabBarAccessibilityLabel })).toBeTruthy();
  });
});
