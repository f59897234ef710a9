/*
 * Checks when the deferred store loads the real centre, what it answers meanwhile and how it
 * recovers from a failed load. In the first two tests a hand-settled promise plays the module's
 * arrival, so the test decides when the code is there; the real store module and a scripted
 * repository do the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from '../app/core/onDemand';
import { deferred } from '../test/deferred';
import { scriptedSupportRepository, supportDetail } from '../test/scriptedSupportRepository';
import { createDeferredSupportCenterStore } from './deferredSupportCenter';
import * as storeModule from './supportCenterStore';

function setUp() {
  const arrival = deferred<typeof storeModule>();
  const load = vi.fn(() => arrival.promise);
  const store = createDeferredSupportCenterStore(() => 1_000_000, onDemand(load));
  const repository = scriptedSupportRepository();
  const inputs = { enabled: true, repository, accountScope: 'v2:cus_1', locale: 'en' };
  return { arrival, load, store, repository, inputs };
}

describe('the centre loaded on demand', () => {
  it('loads nothing until a support screen is shown, and refuses at once meanwhile', async () => {
    const { load, store, inputs } = setUp();
    // Inputs that are not enabled are not usable, so the operations below answer false without
    // asking for the module.
    store.configure({ ...inputs, enabled: false });
    expect(await store.state().openConversation('c-1')).toBe(false);
    expect(await store.state().sendMessage('hello')).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('runs what was asked meanwhile in order, once it arrives', async () => {
    const { arrival, load, store, repository, inputs } = setUp();
    const changes = vi.fn();
    store.subscribe(changes);
    store.configure(inputs);
    const opening = store.state().openConversation('c-a');
    store.state().startNewConversation();
    // Configuring, opening and starting anew each ask for the module, yet the loader runs once,
    // because onDemand shares the pending load.
    expect(load).toHaveBeenCalledTimes(1);
    arrival.resolve(storeModule);
    await vi.waitFor(() => {
      expect(repository.get.calls).toHaveLength(1);
    });
    // The inputs kept since configure were applied on arrival, ahead of the waiting operations,
    // and that loaded the list.
    expect(repository.list.calls).toHaveLength(1);
    // The new conversation came after the opening, so the opening's answer is dropped.
    repository.get.last().answer.resolve(supportDetail('c-a'));
    expect(await opening).toBe(false);
    expect(store.state().conversation).toBeNull();
    expect(changes).toHaveBeenCalled();
  });

  it('tries again after its code failed to arrive', async () => {
    const { repository, inputs } = setUp();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(storeModule);
    const retrying = createDeferredSupportCenterStore(() => 0, onDemand(load));
    retrying.configure(inputs);
    expect(await retrying.state().openConversation('c-a')).toBe(false);
    expect(await retrying.state().refreshConversation()).toBe(false);
    // configure started the first load and openConversation joined it, so both met the failure;
    // refreshConversation started the second.
    expect(load).toHaveBeenCalledTimes(2);
    // The second arrival took the inputs in force and loaded the list.
    expect([repository.list.calls.length, retrying.state().loading]).toEqual([1, true]);
  });
});
