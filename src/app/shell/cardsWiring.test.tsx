/*
 * Drives the whole app shell through card registration, locking and deletion, using a fake
 * platform that supplies the back key, app state and fetch. One group runs the preview without a
 * server, one runs against a scripted server with card changes allowed, and one runs with them
 * switched off. The scripted server keeps its card state between calls, so a dashboard loaded
 * after a change shows that change. Tests act through visible controls, then check both the screen
 * and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { stringsFor } from '../../i18n/catalog';
import type { RecordedRequest, ScriptedResponse } from '../../test/fakeFetch';
import { AUTHORIZE_PATH, grantAnswer, TEST_PROOF } from '../../test/financialGrant';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../core/credentialStore';
import { createV2Runtime, productionRuntimeOptions, type V2Runtime } from '../core/runtime';
import { SolvenariV2App } from './SolvenariV2App';

const en = stringsFor('en');
const cards = en.cards;
const deletion = cards.confirmation.delete_card;

/**
 * Without arguments the shell starts with no stored session and shows the sign-in form, so preview
 * tests have to sign in first. Server tests render with a stored session instead.
 */
function renderShell(runtime?: V2Runtime, credentialAdapter: CredentialAdapter = createPreviewCredentialAdapter()) {
  const platform = createFakeShellPlatform();
  render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={credentialAdapter} runtime={runtime} />);
  return platform;
}

/**
 * Waits for the balance on home before returning, because callers go on with getBy queries, which
 * do not wait.
 */
async function signInToPreview() {
  fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
  await screen.findByText(en.home.paymentBalance);
}

/**
 * The key press reaches the shell outside any DOM event, so act is needed to have its state
 * updates rendered before the next query.
 */
const press = (platform: FakeShellPlatform) => {
  act(() => {
    platform.backKey.press();
  });
};
/**
 * Fills the catalogue's placeholder by hand, so stepLine(4) is the line shown on the fourth
 * registration step.
 */
const stepLine = (step: number) => cards.registrationStep.replace('{{step}}', String(step));
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * A row's accessible name starts with its title and a comma, followed by more text. Anchoring on
 * both keeps out buttons that merely contain the title. The title enters the pattern unescaped, so
 * it must hold no special characters.
 */
const menuRow = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

/**
 * In the preview, card management on home leads straight to the first registration step. With a
 * server card, the same button leads to the card list, as openCards expects.
 */
async function openRegistrationInPreview(platform: FakeShellPlatform) {
  await signInToPreview();
  fireEvent.click(screen.getByRole('button', { name: en.home.cardManagement }));
  await screen.findByText(stepLine(1));
  return platform;
}

describe('the card routes in the preview', () => {
  it('opens the registration from home, wipes it when the app leaves the foreground', async () => {
    const platform = await openRegistrationInPreview(renderShell());
    expect(screen.getByRole('heading', { name: cards.managementTitle })).toBeTruthy();
    fireEvent.change(screen.getByLabelText(cards.cardNumberLabel), { target: { value: '1234567890123456' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.expiryLabel), { target: { value: '1227' } });
    // By now the number has been accepted and the second step holds an expiry, so the wipe has to
    // clear earlier steps as well as the visible one.
    act(() => {
      platform.fakes.appState.emit('background');
    });
    // Checked without waiting and without a return to the foreground: the wipe belongs to the move
    // to the background itself.
    expect(screen.getByText(stepLine(1))).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>(cards.cardNumberLabel).value).toBe('');
  });

  it('takes two back presses in one turn from the registration to home', async () => {
    const platform = await openRegistrationInPreview(renderShell());
    // Both presses share one act, so no render is flushed between them. The second must already
    // start from the route the first one chose: registration to cards, then cards to home. If it
    // worked from the last rendered route, both presses would end on cards.
    act(() => {
      platform.backKey.press();
      platform.backKey.press();
    });
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
  });

  it('goes back from the registration to the sample cards, whose lock changes only on screen', async () => {
    const platform = await openRegistrationInPreview(renderShell());
    // Back follows the parent route, not the path taken: the registration was opened from home,
    // but its parent is the card list.
    press(platform);
    expect(await screen.findByText(cards.managementPreviewNotice)).toBeTruthy();
    // The header's title and the screen's own large title both show it; only one is a heading.
    expect(screen.getAllByText(cards.managementTitle)).toHaveLength(2);
    expect(screen.getAllByRole('heading', { name: cards.managementTitle })).toHaveLength(1);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // In the preview one tap on the row locks the card, with no checkbox or confirmation as in
    // confirmAction.
    fireEvent.click(menuRow(cards.actions.lock));
    // Looks inside the first radio only, so the lock has to show on that card and not merely
    // somewhere on the screen.
    expect(within(screen.getAllByRole('radio')[0] as HTMLElement).getByText(cards.status.locked)).toBeTruthy();
    expect(screen.queryByRole('button', { name: new RegExp(`^${cards.actions.deleteCard}`) })).toBeNull();
    press(platform);
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
  });

  it('completes the registration without a server and returns home', async () => {
    await openRegistrationInPreview(renderShell());
    fireEvent.change(screen.getByLabelText(cards.cardNumberLabel), { target: { value: '1234567890123456' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.expiryLabel), { target: { value: '1227' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.cvcLabel), { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    // Number, expiry and CVC each end with the continue button; the fourth step has the register
    // button in its place.
    fireEvent.click(screen.getByRole('button', { name: cards.registerAction }));
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
  });
});

/**
 * Taken from the production options so that the server tests run under the same safety setting as
 * the real app.
 */
const SAFETY = productionRuntimeOptions().financialMutationSafety;
const SERVER = { mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true } as const;
const MUTATIONS = createV2Runtime({ ...SERVER, financialMutationsEnabled: true, financialMutationSafety: SAFETY });
/**
 * Same server and customer data as MUTATIONS, so differences between the two groups come from the
 * switch for financial mutations.
 */
const BLOCKED = createV2Runtime({ ...SERVER, financialMutationsEnabled: false });

const CARD_NO = '9491000011112222';

/**
 * The stored customer id carries a v2: prefix that the request paths lack: v2:cus_1 is requested
 * as /api/customer/cus_1. The writes are not awaited, so both values must be in place by the time
 * the shell reads them.
 */
function storedSession(): CredentialAdapter {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  return adapter;
}

/**
 * The handler in serve changes this object as calls arrive. A value in fail makes that one kind of
 * call answer 500.
 */
type Server = { status: string; cards: boolean; fail: 'status' | 'delete' | 'register' | null };

/** A small server for one customer and one card: its dashboard follows the card calls. */
function serve(platform: FakeShellPlatform, server: Server) {
  // Runs for each request, so every answer is built from the state left by the calls before it.
  platform.fakes.fetch.reply((request: RecordedRequest): ScriptedResponse => {
    // Matching on the path alone drops the query string that the dashboard request carries.
    const path = new URL(request.url).pathname;
    const card = { cardNo: CARD_NO, status: server.status };
    // Card changes first ask for a grant here; the deletion test later finds the resulting proof
    // in its request headers.
    if (path === AUTHORIZE_PATH) return grantAnswer(request);
    if (request.method === 'GET' && path === '/api/customer/cus_1') {
      // Once cards is false the list is empty, which is what makes home ask for a registration.
      return { body: { customer: { id: 'cus_1', englishName: 'Mina' }, cards: server.cards ? [{ id: 'c1', ...card, balanceKrw: 80698 }] : [] } };
    }
    if (request.method === 'POST' && path === `/api/customer/cus_1/cards/${CARD_NO}/status`) {
      // Fails before touching the state, so a later dashboard load would still show the old
      // status. The other two failures work the same way.
      if (server.fail === 'status') return { status: 500, body: {} };
      server.status = (JSON.parse(request.body ?? '{}') as { status: string }).status;
      // The status is read again because the card built above still holds the value from before
      // this change.
      return { body: { ok: true, card: { cardNo: CARD_NO, status: server.status } } };
    }
    if (request.method === 'DELETE' && path === `/api/customer/cus_1/cards/${CARD_NO}`) {
      if (server.fail === 'delete') return { status: 500, body: {} };
      server.cards = false;
      return { body: { ok: true, card: { cardNo: CARD_NO, status: 'deleted' } } };
    }
    if (request.method === 'POST' && path === '/api/customer/cus_1/cards') {
      if (server.fail === 'register') return { status: 500, body: {} };
      server.cards = true;
      return { body: { ok: true, customerId: 'cus_1', card } };
    }
    // Unexpected requests get an empty body instead of an error, so a test that forbids a call has
    // to check the recorded requests.
    return { body: {} };
  });
}

/**
 * Matches a part of the full URL, query included, and keeps the order of sending, so index 1 is
 * the second such request.
 */
const requestsTo = (platform: FakeShellPlatform, method: string, pathPart: string) =>
  platform.fakes.fetch.requests.filter((request) => request.method === method && request.url.includes(pathPart));
/**
 * The question mark separates dashboard loads from longer paths such as /api/customer/cus_1/cards.
 */
const dashboardLoads = (platform: FakeShellPlatform) => requestsTo(platform, 'GET', '/api/customer/cus_1?').length;

/**
 * Starts with one active card unless overridden, and copies the overrides into a new object so
 * that tests share no server state. The wait for a radio means the card list is on screen.
 */
async function openCards(runtime: V2Runtime, server: Partial<Server> = {}) {
  const platform = createFakeShellPlatform();
  serve(platform, { status: 'active', cards: true, fail: null, ...server });
  render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={storedSession()} runtime={runtime} />);
  fireEvent.click(await screen.findByRole('button', { name: en.home.cardManagement }));
  await screen.findByRole('radio');
  return platform;
}

/**
 * The row opens the confirmation, the checkbox acknowledges it and the button sends it. Nothing
 * here waits for the answer, so callers must await the outcome themselves.
 */
function confirmAction(rowTitle: string, confirmLabel: string) {
  fireEvent.click(menuRow(rowTitle));
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByRole('button', { name: confirmLabel }));
}

describe('the card routes with a server', () => {
  it('locks the card, reloads the dashboard and shows the card locked', async () => {
    const platform = await openCards(MUTATIONS);
    const loadsBefore = dashboardLoads(platform);
    confirmAction(cards.actions.lock, cards.confirmation.confirmAction);
    expect(await screen.findByText(cards.status.locked)).toBeTruthy();
    const [sent] = requestsTo(platform, 'POST', '/status');
    // Locking travels as the status suspended, unlocking as active.
    expect(sent?.body).toBe('{"status":"suspended"}');
    // Exactly one more load: the change must refresh the dashboard, but not twice.
    expect(dashboardLoads(platform)).toBe(loadsBefore + 1);
    confirmAction(cards.actions.unlock, cards.confirmation.confirmAction);
    expect(await screen.findByText(cards.status.active)).toBeTruthy();
    expect(requestsTo(platform, 'POST', '/status')[1]?.body).toBe('{"status":"active"}');
  });

  it('deletes the card, shows the success screen without a header and returns home', async () => {
    const platform = await openCards(MUTATIONS);
    fireEvent.click(menuRow(cards.actions.deleteCard));
    // The confirmation shows what is left on the card: 80698 from the dashboard, formatted as won.
    expect(screen.getByText('₩80,698')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: deletion.confirmAction }));
    expect(await screen.findByRole('heading', { name: cards.deletionSuccess.title })).toBeTruthy();
    // The missing back button is how the test recognises that there is no header.
    expect(screen.queryByRole('button', { name: en.common.back })).toBeNull();
    const [sent] = requestsTo(platform, 'DELETE', `/cards/${CARD_NO}`);
    const headers = Object.fromEntries(sent?.headers ?? []);
    expect(headers['x-solvenari-reauth-proof']).toBe(TEST_PROOF);
    // Only the start of the operation id is fixed, so the pattern leaves its end open.
    expect(headers['x-solvenari-client-operation-id']).toMatch(/^ios-op-card_delete-/);
    fireEvent.click(screen.getByRole('button', { name: cards.deletionSuccess.action }));
    // The dashboard now has no card, so home asks for a registration.
    expect(await screen.findByText(en.home.registerCardTitle)).toBeTruthy();
  });

  it('leaves the success screen for home with the back key too', async () => {
    const platform = await openCards(MUTATIONS);
    confirmAction(cards.actions.deleteCard, deletion.confirmAction);
    await screen.findByRole('heading', { name: cards.deletionSuccess.title });
    // Back from the success screen must skip the card list, although that is where the deletion
    // began.
    press(platform);
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
  });

  it('keeps a failed deletion on its confirmation with the retry refused', async () => {
    const platform = await openCards(MUTATIONS, { fail: 'delete' });
    confirmAction(cards.actions.deleteCard, deletion.confirmAction);
    expect(await screen.findByText(deletion.failure)).toBeTruthy();
    // The checkbox is still ticked from the first try, so the disabled button is what prevents a
    // second DELETE.
    expect(isDisabled(screen.getByRole('button', { name: deletion.confirmAction }))).toBe(true);
    expect(requestsTo(platform, 'DELETE', '/cards/')).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: cards.deletionSuccess.title })).toBeNull();
  });

  it('registers a card for a customer without one, reloads the dashboard and returns home', async () => {
    const platform = createFakeShellPlatform();
    serve(platform, { status: 'active', cards: false, fail: null });
    render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={storedSession()} runtime={MUTATIONS} />);
    fireEvent.click(await screen.findByRole('button', { name: en.home.registerCardAction }));
    fireEvent.change(await screen.findByLabelText(cards.cardNumberLabel), { target: { value: '9491 0000 1111 2222' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.expiryLabel), { target: { value: '0130' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.cvcLabel), { target: { value: '987' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    // Counted just before the final press, so loads made while opening the app and filling in the
    // form do not matter.
    const loadsBefore = dashboardLoads(platform);
    fireEvent.click(screen.getByRole('button', { name: cards.registerAction }));
    // The server now reports a card, so the balance appears where the request to register one
    // stood before.
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    const [sent] = requestsTo(platform, 'POST', '/api/customer/cus_1/cards');
    // The form drops the spaces from the number and puts a slash into the expiry: 0130 is sent as
    // 01/30.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ cardNo: CARD_NO, cardExpiryMmyy: '01/30', cardCvc: '987' });
    expect(dashboardLoads(platform)).toBe(loadsBefore + 1);
  });

  it('shows a refused registration on the last step and stays there', async () => {
    const platform = createFakeShellPlatform();
    serve(platform, { status: 'active', cards: false, fail: 'register' });
    render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={storedSession()} runtime={MUTATIONS} />);
    fireEvent.click(await screen.findByRole('button', { name: en.home.registerCardAction }));
    // Twelve digits also pass the first step, so the refusal in this test comes from the server's
    // 500.
    fireEvent.change(await screen.findByLabelText(cards.cardNumberLabel), { target: { value: '949100001111' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.expiryLabel), { target: { value: '0130' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.cvcLabel), { target: { value: '987' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.click(screen.getByRole('button', { name: cards.registerAction }));
    expect(await screen.findByText(cards.registrationFailed)).toBeTruthy();
    // Staying on step 4 shows that a refusal neither leaves the form nor restarts it, unlike a
    // move to the background.
    expect(screen.getByText(stepLine(4))).toBeTruthy();
  });
});

describe('the card routes with card changes switched off', () => {
  it('shows the confirmation that cannot be confirmed, and never calls the server', async () => {
    const platform = await openCards(BLOCKED);
    // Goes through the same taps as a real deletion; the last one lands on a disabled button, so
    // no DELETE may follow.
    confirmAction(cards.actions.deleteCard, deletion.confirmAction);
    expect(screen.getByText(deletion.blockedReason)).toBeTruthy();
    expect(isDisabled(screen.getByRole('button', { name: deletion.confirmAction }))).toBe(true);
    expect(requestsTo(platform, 'DELETE', '/cards/')).toHaveLength(0);
  });

  it('stops the registration at its last step with the safety notice', async () => {
    const platform = createFakeShellPlatform();
    serve(platform, { status: 'active', cards: false, fail: null });
    render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={storedSession()} runtime={BLOCKED} />);
    fireEvent.click(await screen.findByRole('button', { name: en.home.registerCardAction }));
    fireEvent.change(await screen.findByLabelText(cards.cardNumberLabel), { target: { value: '949100001111' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.expiryLabel), { target: { value: '0130' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    fireEvent.change(screen.getByLabelText(cards.cvcLabel), { target: { value: '987' } });
    fireEvent.click(screen.getByRole('button', { name: cards.continueAction }));
    // The first three steps still work with changes switched off; the block shows only on the
    // fourth, where the button's label changes as well.
    expect(screen.getByText(cards.registrationSafetyNotice)).toBeTruthy();
    expect(isDisabled(screen.getByRole('button', { name: cards.registrationExecutionBlocked }))).toBe(true);
    await waitFor(() => {
      expect(requestsTo(platform, 'POST', '/api/customer/cus_1/cards')).toHaveLength(0);
    });
  });
});
