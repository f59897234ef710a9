/*
 * Tests the local shell hook through a small component, with a fake API whose answers each test
 * settles by hand. That control lets a test settle an old request after a newer opening or a
 * customer change and check that the held product is untouched. Each test first waits for the
 * engine, then acts on the shell and reads the latest drawn value.
 */
import { describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import type { V2ApiClient } from '../../../api/client';
import { createPreviewCredentialAdapter } from '../../core/credentials';
import { fakeLocalCommerceApi, localApiError } from '../../../test/fakeLocalCommerceApi';
import type { ShellCore } from '../shellCore';
import { useLocalShell, type LocalShell } from './local';

type Inputs = Readonly<{ customer: string; localData: boolean }>;

async function renderLocalShell(initial: Inputs = { customer: 'cus_1', localData: true }) {
  const api = fakeLocalCommerceApi();
  const routes: string[] = [];
  const credentialAdapter = createPreviewCredentialAdapter();
  // Spread after the fake's own methods, so an order or cancellation call reached by accident
  // rejects instead of passing quietly.
  const unused = () => Promise.reject(new Error('not used here'));
  const client = {
    ...api.client,
    createLocalOrderIntent: unused,
    getLocalOrderIntent: unused,
    recoverLocalOrderIntent: unused,
    executeLocalOrder: unused,
    closeLocalOrderIntent: unused,
    getLocalCancellationQuote: unused,
    cancelLocalOrder: unused,
  } as unknown as V2ApiClient;
  const core = (inputs: Inputs) =>
    ({
      client,
      credentialAdapter,
      customer: inputs.customer,
      route: 'local',
      language: 'en',
      conditions: { localData: inputs.localData },
      // Only records the route; the core keeps saying 'local' after an opening.
      setRoute: (route: string) => routes.push(route),
    }) as unknown as ShellCore;
  const result: { current: LocalShell | null } = { current: null };
  function Harness({ inputs, onShell }: { inputs: Inputs; onShell: (local: LocalShell) => void }) {
    const local = useLocalShell(core(inputs));
    onShell(local);
    // The engine host must be drawn, because its effect is what hands the engine back to the hook.
    return <>{local.engineHost}</>;
  }
  const keep = (local: LocalShell) => {
    result.current = local;
  };
  const view = render(<Harness inputs={initial} onShell={keep} />);
  const rerender = (inputs: Inputs) => {
    view.rerender(<Harness inputs={inputs} onShell={keep} />);
  };
  const shown = () => {
    if (!result.current) throw new Error('the local shell was not drawn');
    return result.current;
  };
  // The data source arrives in a chunk of its own.
  await waitFor(() => {
    expect(shown().engineReady).toBe(true);
  });
  // A getter, so each read gives the shell of the latest drawing; a plain value would stay at the
  // first ready one.
  return { api, routes, result: { get current() { return shown(); } }, rerender };
}

describe('opening a local product', () => {
  it('shows the listed record at once and overlays the detail, keeping the listed id', async () => {
    const { api, routes, result } = await renderLocalShell();
    act(() => {
      result.current.openProduct({ id: 'p1', title: 'Listed' });
    });
    expect(routes).toEqual(['local-product']);
    expect(result.current.product).toEqual({ id: 'p1', title: 'Listed' });
    expect(result.current.productLoading).toBe(true);
    await act(async () => {
      // The detail carries no id, so the overlay keeps 'p1' from the listed record and takes only
      // the new title.
      api.last('getLocalProduct').answer.resolve({ product: { title: 'Detail' } });
      await Promise.resolve();
    });
    expect(result.current.productLoading).toBe(false);
    expect(result.current.product?.id).toBe('p1');
    expect(result.current.product?.title).toBe('Detail');
  });

  it('drops the answer for product A once product B was opened', async () => {
    const { api, result } = await renderLocalShell();
    act(() => {
      result.current.openProduct({ id: 'a', title: 'A' });
    });
    const first = api.last('getLocalProduct');
    act(() => {
      result.current.openProduct({ id: 'b', title: 'B' });
    });
    await act(async () => {
      // The mount effect counts the generation to 1, A takes 2 and B takes 3. A's answer finds 3
      // instead of 2 and changes nothing, so B is still loading.
      first.answer.resolve({ product: { id: 'a', title: 'A detail' } });
      await Promise.resolve();
    });
    expect(result.current.product?.title).toBe('B');
    expect(result.current.productLoading).toBe(true);
    await act(async () => {
      // B's own failure still counts, as its generation is the current one.
      api.last('getLocalProduct').answer.reject(localApiError('NETWORK'));
      await Promise.resolve();
    });
    expect(result.current.productError).toBe('load_failed');
    expect(result.current.productLoading).toBe(false);
  });

  it('says the detail is empty when the server has no product record', async () => {
    const { api, result } = await renderLocalShell();
    act(() => {
      result.current.openProduct({ id: 'p1' });
    });
    await act(async () => {
      // A successful answer without a product is told apart from a rejected one, which gives
      // 'load_failed'.
      api.last('getLocalProduct').answer.resolve({});
      await Promise.resolve();
    });
    expect(result.current.productError).toBe('empty_detail');
  });

  it('loads nothing without local data', async () => {
    const { api, routes, result } = await renderLocalShell({ customer: 'cus_1', localData: false });
    act(() => {
      result.current.openProduct({ id: 'p1' });
    });
    expect(routes).toEqual(['local-product']);
    // Without local data, openProduct stops after holding the record and setting the route.
    expect(api.calls.getLocalProduct).toHaveLength(0);
    expect(result.current.productLoading).toBe(false);
  });
});

describe('a customer change', () => {
  it('forgets the booking and the order, and drops a product answer of the last customer', async () => {
    const { api, result, rerender } = await renderLocalShell();
    act(() => {
      result.current.setBooking({ id: 'b1', unitAmounts: [], price: 0, estimatedTotalKrw: 0, guests: 0, additionalInfos: [] });
      result.current.showOrder({ id: 'o1', status: 'AV' }, 'AV');
      result.current.openProduct({ id: 'p1', title: 'Listed' });
    });
    // Kept from before the change, to show that the next customer does not get the same executor.
    const executor = result.current.orderExecution;
    rerender({ customer: 'cus_2', localData: true });
    expect(result.current.booking).toBeNull();
    expect(result.current.order).toBeNull();
    expect(result.current.orderStatus).toBe('PC');
    expect(result.current.orderExecution).not.toBe(executor);
    await act(async () => {
      // Index 0 is the request made for 'cus_1'. The customer effect has since raised the
      // generation, so its answer no longer matches.
      api.calls.getLocalProduct[0]?.answer.resolve({ product: { title: 'Detail' } });
      await Promise.resolve();
    });
    // The customer change leaves the held record in place, so an unchanged 'Listed' title shows
    // that the late detail was dropped.
    expect(result.current.product?.title).toBe('Listed');
  });
});
