// The road from one signed-in customer to the next in a shell test: sign-out from the profile tab,
// then a sign-in, whose server answer names whoever the test's fake server signs in.
import { fireEvent, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import type { FakeFetch, RecordedRequest, ScriptedResponse } from './fakeFetch';

const en = stringsFor('en');

export const NEXT_CUSTOMER = Object.freeze({ id: 'cus_2', token: 'token-2' });

/** The login answer that signs in the next customer. */
export function nextCustomerLogin(): ScriptedResponse {
  return { body: { customerToken: NEXT_CUSTOMER.token, customer: { id: NEXT_CUSTOMER.id } } };
}

/** Signs out from the profile tab and signs in again; gives how many requests had been sent at the sign-out. */
export async function signOutAndSignInAgain(fetch: FakeFetch): Promise<number> {
  fireEvent.click(await screen.findByRole('tab', { name: en.common.profile }));
  fireEvent.click(await screen.findByRole('button', { name: en.profile.signOut }));
  const phone = await screen.findByLabelText(en.auth.phoneAccessibilityLabel);
  const signedOutAt = fetch.requests.length;
  fireEvent.change(phone, { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
  await screen.findAllByRole('tab');
  return signedOutAt;
}

/** The bearer token a request carried; "" without one. */
export function bearerOf(request: RecordedRequest | undefined): string {
  const header = request?.headers.find(([name]) => name === 'authorization')?.[1] ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** What of the first customer's went out after the sign-out: any request under their token or their path. */
export function firstCustomerRequests(fetch: FakeFetch, signedOutAt: number, first = Object.freeze({ id: 'cus_1', token: 'token-1' })): string[] {
  return fetch.requests
    .slice(signedOutAt)
    .filter((request) => bearerOf(request) === first.token || new URL(request.url).pathname.includes(`/${first.id}`))
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);
}
