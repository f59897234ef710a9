/*
 * Renders the app on a fake platform and exercises the transit tab: its guides, the discount form,
 * the NFC capability line and the balance read. Preview tests sign in through the form, while the
 * others store a session first and get canned answers chosen by URL. Each test enters through
 * openTransitTab, and with NFC on that entry is what starts a probe of the reader. The fakes
 * record NFC questions and fetch requests, so a test can check what was asked as well as what is
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../../../i18n/catalog';
import type { NfcService } from '../../../platform/nfc/types';
import { deferred, type Deferred } from '../../../test/deferred';
import { createFakeNfc, type FakeNfcOptions } from '../../../test/fakeNfc';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { createV2Runtime, type V2Runtime } from '../../core/runtime';
import { SolvenariV2App } from '../SolvenariV2App';

const en = stringsFor('en');
const T = en.transit;
const GUIDES = T.guideDetails;

const SERVER = createV2Runtime({
  mode: 'development',
  apiBaseUrl: 'http://localhost:8080',
  customerDataEnabled: true,
  featureFlags: { transitNfc: true },
});
/**
 * Differs from SERVER only in the missing transitNfc flag, so a different result between the two
 * comes down to that flag.
 */
const SERVER_WITHOUT_NFC = createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true });

/** A card that answers 12,300 won to the first balance command after the first selection. */
const GOOD_CARD: FakeNfcOptions['answers'] = { '00A4040007A0000004520001': '9000', '904C000004': '0000300C9000' };

/**
 * The default reader is built anew on each call, so recorded questions and counts do not leak
 * between tests.
 */
function serverPlatform(nfc: NfcService = createFakeNfc({ answers: GOOD_CARD })): FakeShellPlatform {
  const platform = createFakeShellPlatform({ nfc });
  platform.fakes.fetch.reply((request) => {
    // GET returns a list and POST a single application, with different statuses, so the text on
    // screen tells which answer the form is showing.
    if (request.url.includes('/transit-discount-registrations')) {
      return request.method === 'POST'
        ? { body: { application: { status: 'received', cardNo: '2099123456789012' } } }
        : { body: { applications: [{ status: 'auto_failed', cardNoMasked: '2099********1111' }] } };
    }
    if (request.url.includes('/history')) return { body: {} };
    return { body: { customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 12345 }] } };
  });
  return platform;
}

/**
 * Stores the session before rendering, so the app skips the sign-in form. It returns nothing;
 * callers keep their own reference to the platform or reader for later checks.
 */
function renderSignedIn(runtime: V2Runtime, platform: FakeShellPlatform) {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  render(<SolvenariV2App platform={platform} locale="en" runtime={runtime} credentialAdapter={adapter} />);
}

/**
 * Unlike renderSignedIn, this goes through the form, and it resolves only once the home screen is
 * showing, so the tabs can be used straight away.
 */
async function signInToPreview(platform = createFakeShellPlatform()) {
  render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} />);
  fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
  await screen.findByText(en.home.paymentBalance);
  return platform;
}

/**
 * Resolves when the title is there, which can be before a probe has answered. Tests that depend on
 * the reader's state must wait for that separately.
 */
async function openTransitTab() {
  fireEvent.click(await screen.findByRole('tab', { name: en.common.transit }));
  return screen.findByRole('heading', { name: T.title });
}

/**
 * Matches up to the comma because the row's accessible name goes on after the title. The title
 * enters the pattern unescaped, so it must not contain regex characters.
 */
const guideRow = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });
/**
 * One button with three possible labels. It is looked up afresh on each call, so it reflects the
 * latest render, and exactly one match must exist.
 */
const balanceButton = () => screen.getByRole('button', { name: new RegExp(`^(${T.checkAction}|${T.checkUnavailable}|${T.reading})$`) });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the transit tab in the preview', () => {
  it('asks nothing of NFC and offers no balance check while the build does not read cards', async () => {
    const platform = await signInToPreview();
    await openTransitTab();
    expect(screen.getByText(T.capability.unverified)).toBeTruthy();
    expect(balanceButton().textContent).toBe(T.checkUnavailable);
    expect(isDisabled(balanceButton())).toBe(true);
    // An empty list proves the reader was not even asked whether it supports cards, beyond the
    // button being disabled.
    expect(platform.fakes.nfc.supportQuestions).toEqual([]);
  });

  it('opens a guide under its own title and goes back to the tab', async () => {
    await signInToPreview();
    await openTransitTab();
    fireEvent.click(guideRow(T.guide));
    const header = await screen.findAllByRole('heading', { name: GUIDES.usage_guide.title });
    expect(header.length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: T.discountApplication.submit })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.common.back }));
    expect(await screen.findByRole('heading', { name: T.title })).toBeTruthy();
  });

  it('leads from the youth guide to the discount form, and back through the guide with two quick presses', async () => {
    const platform = await signInToPreview();
    await openTransitTab();
    fireEvent.click(guideRow(T.youth));
    // The guide's button and the form's send button share this label, so the card number field is
    // what shows that the form has opened.
    fireEvent.click(await screen.findByRole('button', { name: T.discountApplication.submit }));
    expect(await screen.findByLabelText(T.discountApplication.cardNoLabel)).toBeTruthy();
    // The header titles the form; without customer data the form cannot be sent.
    expect(screen.getAllByRole('heading', { name: T.discountApplication.title }).length).toBeGreaterThan(0);
    expect(isDisabled(screen.getByRole('button', { name: T.discountApplication.submit }))).toBe(true);

    act(() => {
      // A press returns true when the app used it. Here it steps from the form back to the guide,
      // not straight to the tab.
      expect(platform.backKey.press()).toBe(true);
    });
    expect((await screen.findAllByRole('heading', { name: GUIDES.youth_discount_guide.title })).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: T.discountApplication.submit }));
    await screen.findByLabelText(T.discountApplication.cardNoLabel);
    // Both presses fall in one act, with no wait for a new screen between them. The second must
    // build on the first, form to guide to tab, instead of repeating a step from a stale render.
    act(() => {
      expect(platform.backKey.press()).toBe(true);
      expect(platform.backKey.press()).toBe(true);
    });
    expect(await screen.findByRole('heading', { name: T.title })).toBeTruthy();
    // At the tab itself nothing is left to close, so the app declines the press.
    expect(platform.backKey.press()).toBe(false);
  });
});

describe('the transit tab with NFC on', () => {
  it('probes the reader on entry and reads the card from the prompt', async () => {
    const nfc = createFakeNfc({ answers: GOOD_CARD });
    renderSignedIn(SERVER, serverPlatform(nfc));
    await openTransitTab();
    await waitFor(() => expect(balanceButton().textContent).toBe(T.checkAction));
    expect(nfc.supportQuestions).toEqual(['IsoDep']);
    // Keeps the capability lines found on screen, so the empty result means none is shown once the
    // reader is ready, and a failure names the stray line.
    expect(Object.values(T.capability).filter((line) => screen.queryByText(line))).toEqual([]);

    fireEvent.click(balanceButton());
    // Reading takes two steps: the balance button only opens the prompt, and the prompt's action
    // starts the scan.
    fireEvent.click(await screen.findByRole('button', { name: T.scanPromptAction }));
    // The card answers 0000300C followed by the status 9000. Hex 300C is 3 × 4096 + 12 = 12300,
    // shown with a thousands separator.
    expect(await screen.findByText('Balance KRW 12,300')).toBeTruthy();
    // Even a successful read ends with a cancellation, and it must happen exactly once.
    expect(nfc.counts.cancellations).toBe(1);
  });

  // Each row brings its own reader and the line expected for it. A rejected probe ends in the same
  // line as a reader without ISO-DEP, so a failing NFC service must not break the tab.
  it.each<[string, NfcService, string]>([
    ['NFC switched off', createFakeNfc({ enabled: false }), T.capability.nfcOff],
    ['no ISO-DEP reported', createFakeNfc({ isoDep: false }), T.capability.unknown],
    ['a failed probe', { ...createFakeNfc(), isSupported: () => Promise.reject(new Error('NFC service died')) }, T.capability.unknown],
  ])('shows the capability line for %s', async (_case, nfc, line) => {
    renderSignedIn(SERVER, serverPlatform(nfc));
    await openTransitTab();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(isDisabled(balanceButton())).toBe(true);
  });

  it('probes again on every entry, drops an answer that arrives after leaving, and shows the last code meanwhile', async () => {
    // Holds one unresolved probe per entry to the tab, in order, so the test decides when each
    // answer arrives.
    const probes: Deferred<boolean>[] = [];
    const nfc: NfcService = {
      ...createFakeNfc(),
      isSupported: vi.fn(() => {
        const probe = deferred<boolean>();
        probes.push(probe);
        return probe.promise;
      }),
    };
    renderSignedIn(SERVER, serverPlatform(nfc));
    await openTransitTab();
    await waitFor(() => expect(probes).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: en.common.home }));
    await screen.findByText(en.home.paymentBalance);
    // The first answer is delivered after the tab was left. The extra awaited promise lets its
    // callbacks run inside act.
    await act(async () => {
      probes[0]?.resolve(false);
      await Promise.resolve();
    });

    await openTransitTab();
    await waitFor(() => expect(probes).toHaveLength(2));
    // Had the late false been kept, the line for an unsupported reader would show here. The
    // unverified line proves it was dropped and that the second probe is still open.
    expect(screen.getByText(T.capability.unverified)).toBeTruthy();
    await act(async () => {
      probes[1]?.resolve(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(balanceButton().textContent).toBe(T.checkAction));

    fireEvent.click(screen.getByRole('tab', { name: en.common.home }));
    await openTransitTab();
    // This third probe is never resolved, so the label checked next can only come from the second
    // answer.
    await waitFor(() => expect(probes).toHaveLength(3));
    // Until the new answer comes, the code from before stays.
    expect(balanceButton().textContent).toBe(T.checkAction);
  });

  it('offers no balance check and asks nothing of NFC when the flag is off', async () => {
    const nfc = createFakeNfc();
    renderSignedIn(SERVER_WITHOUT_NFC, serverPlatform(nfc));
    await openTransitTab();
    expect(screen.getByText(T.capability.unverified)).toBeTruthy();
    expect(nfc.supportQuestions).toEqual([]);
  });
});

describe('the discount form with a server', () => {
  it('loads the latest application for the customer and sends the application', async () => {
    const platform = serverPlatform();
    renderSignedIn(SERVER, platform);
    await openTransitTab();
    fireEvent.click(guideRow(T.youth));
    fireEvent.click(await screen.findByRole('button', { name: T.discountApplication.submit }));
    expect(await screen.findByText(T.discountApplication.statuses.auto_failed)).toBeTruthy();
    // Only the last four digits of the masked number 2099********1111 reach the screen.
    expect(screen.getByText('Transit card •••• 1111')).toBeTruthy();

    // Typed with spaces on purpose: the request body checked at the end must hold the 16 digits
    // without them.
    fireEvent.change(screen.getByLabelText(T.discountApplication.cardNoLabel), { target: { value: '2099 1234 5678 9012' } });
    fireEvent.change(screen.getByLabelText(T.discountApplication.birthDateLabel), { target: { value: '20100131' } });
    fireEvent.click(screen.getByRole('checkbox', { name: T.discountApplication.consent }));
    fireEvent.click(screen.getByRole('button', { name: T.discountApplication.submit }));
    expect(await screen.findByText(T.discountApplication.statuses.received)).toBeTruthy();

    const calls = platform.fakes.fetch.requests.filter((request) => request.url.includes('/transit-discount-registrations'));
    // Exactly one load and one send: the received status comes from the POST answer, with no
    // second GET. The path uses cus_1, without the prefix of the stored id.
    expect(calls.map((request) => [request.method, new URL(request.url).pathname])).toEqual([
      ['GET', '/api/customer/cus_1/transit-discount-registrations'],
      ['POST', '/api/customer/cus_1/transit-discount-registrations'],
    ]);
    // If the body were absent, the fallback gives an empty object, so the test fails on the
    // comparison and not on parsing. The language code matches the locale passed to the app.
    expect(JSON.parse(calls[1]?.body ?? '{}')).toEqual({ cardNo: '2099123456789012', birthDate: '20100131', consent: true, languageCode: 'en' });
  });
});
