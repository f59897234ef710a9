/*
 * Makes two lazily loaded modules fail on request and checks that the profile screen survives and
 * recovers at the next attempt. Mocked imports go through one gate, which counts each request and
 * rejects while the module's name is marked as down. Each test marks a module, acts, waits for the
 * failure to pass, then clears the mark and tries again. Marks and counts are shared by the whole
 * file and never reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../../i18n/catalog';
import { createFakeNotifications } from '../../test/fakeNotifications';
import { createFakeShellPlatform } from '../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter } from '../core/credentials';
import { SolvenariV2App } from './SolvenariV2App';

// Parts that arrive on demand, made to fail while the test keeps them down, as a dropped
// connection would. Vitest reports any rejection left unhandled, so these tests also prove none is.
const outage = vi.hoisted(() => ({ down: new Set<string>(), asked: new Map<string, number>() }));
/**
 * Counts before deciding, so failed requests are included. Once the name is no longer down, the
 * real module is delivered.
 */
function arrival(name: string, importOriginal: () => Promise<unknown>): Promise<unknown> {
  outage.asked.set(name, (outage.asked.get(name) ?? 0) + 1);
  if (outage.down.has(name)) return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${name}`));
  return importOriginal();
}
// Vitest lifts these mocks above the imports, so the state they use has to be created with
// vi.hoisted.
vi.mock('../../account/referralHistory', (importOriginal) => arrival('referralHistory', importOriginal));
vi.mock('../../account/notificationTexts', (importOriginal) => arrival('notificationTexts', importOriginal));

const en = stringsFor('en');

async function signedInProfile() {
  render(
    <SolvenariV2App
      platform={createFakeShellPlatform()}
      locale="en"
      credentialAdapter={createPreviewCredentialAdapter()}
      notificationAdapter={createFakeNotifications()}
      notificationProjectId="p"
      appInfo={{ platform: 'android' }}
    />,
  );
  fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
  fireEvent.click(await screen.findByRole('tab', { name: en.common.profile }));
  await screen.findByText(en.profile.eyebrow);
}

/**
 * Gives rejected imports 20 ms to run their course inside act. The checks that follow expect
 * something to be absent, and without the pause they could pass before the failure had happened.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('parts that fail to arrive once', () => {
  it('leave the profile without its notification line until its next reading, which brings the texts', async () => {
    outage.down.add('notificationTexts');
    await signedInProfile();
    await settle();
    expect(screen.queryByText('Internal notifications are not available yet.')).toBeNull();
    const failedTries = outage.asked.get('notificationTexts') ?? 0;
    // Proves that the line is missing because its texts were requested and failed, not because
    // nobody asked for them.
    expect(failedTries).toBeGreaterThan(0);

    outage.down.delete('notificationTexts');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${en.profile.notifications}`) }));
    expect(await screen.findByText('Internal notifications are not available yet.')).toBeTruthy();
    // One tap may cause just one further request, and that one succeeds.
    expect(outage.asked.get('notificationTexts')).toBe(failedTries + 1);
  });

  it('keep the referral benefits closed after a tap whose loader failed, and open them on the next tap', async () => {
    await signedInProfile();
    outage.down.add('referralHistory');
    fireEvent.click(screen.getByRole('button', { name: en.referral.openHistory }));
    await settle();
    expect(screen.queryByText(en.referral.title)).toBeNull();

    outage.down.delete('referralHistory');
    fireEvent.click(screen.getByRole('button', { name: en.referral.openHistory }));
    expect(await screen.findByText(en.referral.title)).toBeTruthy();
    // One failed request and one successful one; this holds only while no earlier test in the file
    // asks for the referral history.
    expect(outage.asked.get('referralHistory')).toBe(2);
  });
});
