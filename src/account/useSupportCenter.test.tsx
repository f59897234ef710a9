/*
 * Drives the support centre hook with a scripted repository, a fake foreground state and a clock
 * that the test moves by hand. A test begins once the first list request has been made, then
 * resolves the recorded requests itself to choose when answers arrive. After resolving one it has
 * to call settle, or the hook's state would still be the old one.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createFakeAppState } from '../test/fakeAppState';
import { scriptedSupportRepository, supportDetail } from '../test/scriptedSupportRepository';
import { useSupportCenter, type UseSupportCenterInputs } from './useSupportCenter';

/**
 * Runs twenty rounds of promise callbacks inside act, enough for the chains of awaits used here.
 * Work behind a timer would not be reached.
 */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 20; round += 1) await Promise.resolve();
  });

async function renderCenter(inputs: Partial<UseSupportCenterInputs> = {}) {
  const repository = scriptedSupportRepository();
  const appState = createFakeAppState('active');
  // The hook keeps the first clock function it is given. That function reads this object at each
  // call, so changing the number moves the time without a rerender.
  const clock = { now: 50_000 };
  // The overrides are spread last and win over the defaults. A rerender with only an empty
  // accountScope therefore keeps the same repository and leaves enabled true.
  const view = renderHook(
    (props: Partial<UseSupportCenterInputs>) =>
      useSupportCenter({ enabled: true, repository, accountScope: 'v2:cus_1', locale: 'en', appState, now: () => clock.now, ...props }),
    { initialProps: inputs },
  );
  // The centre's code arrives on demand; its first act is to load the list.
  await waitFor(() => {
    expect(repository.list.calls).toHaveLength(1);
  });
  return { ...view, repository, appState, clock };
}

describe('useSupportCenter', () => {
  it('loads the list when shown and shows its answer', async () => {
    const { result, repository } = await renderCenter();
    expect(result.current.loading).toBe(true);
    repository.list.last().answer.resolve({ items: [supportDetail('c-1').conversation], nextCursor: '' });
    await settle();
    expect([result.current.loading, result.current.conversations.map((entry) => entry.id)]).toEqual([false, ['c-1']]);
  });

  it('forgets the customer who leaves and drops the answers meant for them', async () => {
    const { result, repository, rerender } = await renderCenter();
    repository.list.last().answer.resolve({ items: [supportDetail('c-1').conversation], nextCursor: '' });
    await settle();
    let opening: Promise<boolean> = Promise.resolve(false);
    act(() => {
      opening = result.current.openConversation('c-1');
    });
    // The customer leaves while the conversation request is pending, and its answer is resolved
    // only afterwards. The opening must then report false and nothing may reappear.
    rerender({ accountScope: '' });
    repository.get.last().answer.resolve(supportDetail('c-1'));
    await settle();
    expect(await opening).toBe(false);
    expect([result.current.conversations, result.current.conversation]).toEqual([[], null]);
  });

  it('listens to the foreground only while enabled and reloads on a return after 15 s', async () => {
    const { repository, appState, clock, rerender } = await renderCenter();
    expect(appState.listenerCount()).toBe(1);
    // Moves the clock from 50,000 to 65,000, exactly 15 s after the start, so the limit itself
    // counts as long enough.
    clock.now += 15_000;
    // The hook compares each state with the one before. It starts at "active", so without the
    // "background" event the second would not count as a return.
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    expect(repository.list.calls).toHaveLength(2);
    rerender({ enabled: false });
    expect(appState.listenerCount()).toBe(0);
  });
});
