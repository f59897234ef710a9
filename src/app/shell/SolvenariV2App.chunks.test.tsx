/*
 * Runs the shell with three of its dynamic imports held back, so a test decides when a chunk
 * arrives or fails and checks the screen in between. freshShell clears the module cache, registers
 * the mocks and imports the shell; a mocked import then goes through arriveThrough, which logs the
 * fetch, waits at its gate and logs the outcome. A test opens the gate with release and reads the
 * order of steps from the shared events list. Gates are found by name, so a chunk's name must be
 * spelled the same in freshShell, release and the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../../i18n/catalog';
import { deferred } from '../../test/deferred';
import { createFakeSecureStore } from '../../test/fakeSecureStore';
import { createFakeShellPlatform } from '../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter, createSecureStoreCredentialAdapter } from '../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../core/credentialStore';

// The shell's chunks, held by the test: each records when it was asked for and arrives (or fails)
// when the test says so. Every test loads the shell afresh, so no chunk is there before it asks.
type Gate = { asked: boolean; arrival: ReturnType<typeof deferred>; fail: boolean };
const events: string[] = [];
const gates = new Map<string, Gate>();

/**
 * Creates the gate for whichever side comes first. When release runs before the shell asks, the
 * promise is already resolved and arriveThrough passes straight through it.
 */
function gate(name: string): Gate {
  let held = gates.get(name);
  if (!held) {
    held = { asked: false, arrival: deferred(), fail: false };
    gates.set(name, held);
  }
  return held;
}

async function arriveThrough<T>(name: string, load: () => Promise<T>): Promise<T> {
  const held = gate(name);
  held.asked = true;
  events.push(`fetch ${name}`);
  await held.arrival.promise;
  // The outcome is read after the wait, so a release can still decide to fail a fetch that is
  // already under way.
  if (held.fail) {
    // The next ask of the same chunk is a new fetch that the test holds again.
    gates.delete(name);
    events.push(`failed ${name}`);
    // Throwing inside the mock factory makes the shell's own import() reject, which is how a lost
    // chunk reaches the app.
    throw new TypeError(`Failed to fetch dynamically imported module: ${name}`);
  }
  const module = await load();
  events.push(`arrived ${name}`);
  return module;
}

const en = stringsFor('en');

async function freshShell() {
  // The shell keeps its on-demand chunk in a module-level constant, so without a reset a chunk
  // that arrived in one test would still be there in the next. vi.doMock is not hoisted and
  // affects later imports, so the shell's import has to come last.
  vi.resetModules();
  vi.doMock('./SignedInShell', async (importOriginal) => arriveThrough('signed-in shell', importOriginal));
  vi.doMock('./rows/HistoryRow', async (importOriginal) => arriveThrough('history', importOriginal));
  vi.doMock('../../auth/RegistrationScreen', async (importOriginal) => arriveThrough('registration', importOriginal));
  return (await import('./SolvenariV2App')).SolvenariV2App;
}

/** Ends the chunk's fetch, now or as soon as it is asked for: it arrives, or fails when `fail`. */
function release(name: string, { fail = false } = {}) {
  // After a failure, let it settle before the next release. Until arriveThrough has deleted the
  // failed gate, this would find that old one, whose promise is already resolved, and the new
  // fetch would stay held.
  const held = gate(name);
  held.fail = fail;
  held.arrival.resolve(undefined);
}

async function flush() {
  await act(async () => {
    // Each round is a full timer turn, so chains of promises and the state changes they cause can
    // finish inside act. It needs real timers.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Waits until the chunk's fetch has ended one way or the other, as the app would see it. */
async function settledChunk(name: string) {
  await waitFor(() => {
    // An older entry for the same name also satisfies this. For a second fetch of one chunk, wait
    // on the fetched count or on the screen instead.
    expect(events.some((event) => event === `arrived ${name}` || event === `failed ${name}`)).toBe(true);
  });
  await flush();
}

const fetched = (name: string) => events.filter((event) => event === `fetch ${name}`).length;
/** What happened to the signed-in part and the restore, in order; other screens are fetched in idle time beside them. */
const startEvents = () => events.filter((event) => event.endsWith('signed-in shell') || event.startsWith('restore'));

function signInBusy() {
  return screen.queryByRole('button', { name: en.auth.signInBusy }) !== null;
}

beforeEach(() => {
  // Emptied in place, because the helpers above hold this same array.
  events.length = 0;
  gates.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a start with a stored session', () => {
  async function renderRestoring() {
    const secureStore = createFakeSecureStore();
    const adapter = createSecureStoreCredentialAdapter(secureStore);
    await adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
    await adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
    // The restore's read waits until the test answers it.
    const restore = deferred();
    // The answer is logged in the same list as the chunk events, so a test can compare their
    // order.
    secureStore.gate.getItemAsync = restore.promise.then(() => {
      events.push('restore answered');
    });
    const calls = secureStore.calls;
    const SolvenariV2App = await freshShell();
    render(<SolvenariV2App platform={createFakeShellPlatform()} locale="en" credentialAdapter={adapter} />);
    return { restore, calls };
  }

  it('fetches the signed-in part as the restore begins, before it answers, and shows home right after it', async () => {
    const { restore, calls } = await renderRestoring();
    await waitFor(() => {
      expect(fetched('signed-in shell')).toBe(1);
    });
    expect(calls.some((call) => call.operation === 'getItemAsync')).toBe(true);
    // The read has been asked for but not answered: the log holds the fetch and no restore entry
    // yet.
    expect(startEvents()).toEqual(['fetch signed-in shell']);
    expect(signInBusy()).toBe(true);

    release('signed-in shell');
    await settledChunk('signed-in shell');
    // Arrived while the restore still reads: the busy sign-in screen stays.
    expect(signInBusy()).toBe(true);

    await act(async () => {
      restore.resolve();
      await restore.promise;
    });
    await flush();
    // With the chunk already in, the restore's answer is the last step before home.
    expect(startEvents()).toEqual(['fetch signed-in shell', 'arrived signed-in shell', 'restore answered']);
    // Home is drawn with the restore's answer: nothing else is waited for.
    expect(screen.getByText(en.home.paymentBalance)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.auth.signInBusy })).toBeNull();
  });

  it('keeps the busy sign-in screen when the restore answers first, until the signed-in part arrives', async () => {
    const { restore } = await renderRestoring();
    await act(async () => {
      restore.resolve();
      await restore.promise;
    });
    await flush();
    // The session is signed in but the chunk has no value yet, so the shell keeps drawing the
    // sign-in screens with waiting set.
    expect(signInBusy()).toBe(true);
    release('signed-in shell');
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
  });

  it("tries again once signed in after a failed fetch, then shows home's failure card, and home once a retry brings it", async () => {
    const { restore } = await renderRestoring();
    release('signed-in shell', { fail: true });
    await settledChunk('signed-in shell');
    await act(async () => {
      restore.resolve();
      await restore.promise;
    });
    // The fetch at the start failed quietly; the need itself fetches again, behind the busy sign-in screen.
    await waitFor(() => {
      expect(fetched('signed-in shell')).toBe(2);
    });
    expect(signInBusy()).toBe(true);
    // The first failed gate is gone, so this ends the second fetch, which waits at a new gate.
    release('signed-in shell', { fail: true });
    const retry = await screen.findByRole('button', { name: en.home.retryAction });
    // The card stands alone, so it is the page's one main landmark.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main').contains(retry)).toBe(true);
    fireEvent.click(retry);
    // The card goes as soon as the retry is tapped, while the third fetch is still held.
    expect(screen.queryByText(en.home.loadFailedTitle)).toBeNull();
    await waitFor(() => {
      expect(fetched('signed-in shell')).toBe(3);
    });
    release('signed-in shell');
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
  });
});

describe('a route whose chunk fails', () => {
  it('keeps the frame, offers the retry, and draws the screen once the retry brings it', async () => {
    const SolvenariV2App = await freshShell();
    // This idle hook never runs its callback and returns an empty cleanup. Nothing is fetched in
    // idle time, so the history count below comes from opening the route.
    const platform = createFakeShellPlatform({ whenIdle: () => () => undefined });
    render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} />);
    // Released before anything asks for it: the fetch that signing in starts then passes its gate
    // without a wait.
    release('signed-in shell');
    fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
    fireEvent.click(await screen.findByRole('button', { name: en.common.viewAll }));
    await waitFor(() => {
      expect(fetched('history')).toBe(1);
    });

    release('history', { fail: true });
    fireEvent.click(await screen.findByRole('button', { name: en.home.retryAction }));
    // The header stays: the customer can also go back instead.
    expect(screen.getByRole('heading', { name: en.history.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.common.back })).toBeTruthy();
    await waitFor(() => {
      expect(fetched('history')).toBe(2);
    });
    release('history');
    expect(await screen.findByLabelText(en.history.searchAccessibilityLabel)).toBeTruthy();
    expect(screen.queryByText(en.home.loadFailedTitle)).toBeNull();
  });
});

describe('signed out', () => {
  async function renderSignedOut(whenIdle = createFakeShellPlatform().whenIdle) {
    const SolvenariV2App = await freshShell();
    render(<SolvenariV2App platform={createFakeShellPlatform({ whenIdle })} locale="en" credentialAdapter={createPreviewCredentialAdapter()} />);
    await screen.findByText(en.auth.signInTitle);
  }

  it('fetches registration once the sign-in screen is idle, so "Sign up" opens it at once', async () => {
    await renderSignedOut();
    await waitFor(() => {
      expect(fetched('registration')).toBe(1);
    });
    release('registration');
    await settledChunk('registration');
    fireEvent.click(screen.getByRole('button', { name: en.auth.startRegistration }));
    await flush();
    // A plain getBy query after the flush, with the chunk already there, so opening the screen
    // must not depend on another fetch.
    expect(screen.getByText(en.auth.registrationTitles.phone)).toBeTruthy();
  });

  it('fetches registration at the first key press when the app never went idle', async () => {
    await renderSignedOut(() => () => undefined);
    await flush();
    // Checked after a flush, so the fetch counted below can be put down to the key press.
    expect(fetched('registration')).toBe(0);
    fireEvent.change(screen.getByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '0' } });
    await waitFor(() => {
      expect(fetched('registration')).toBe(1);
    });
  });

  it('stays on sign-in when registration cannot arrive, and opens it on the next tap', async () => {
    await renderSignedOut(() => () => undefined);
    fireEvent.click(screen.getByRole('button', { name: en.auth.startRegistration }));
    release('registration', { fail: true });
    await settledChunk('registration');
    expect(screen.getByText(en.auth.signInTitle)).toBeTruthy();
    // The failed gate was deleted, so this tap starts a new fetch and the release after it lets
    // that one through.
    fireEvent.click(screen.getByRole('button', { name: en.auth.startRegistration }));
    release('registration');
    expect(await screen.findByText(en.auth.registrationTitles.phone)).toBeTruthy();
  });
});
