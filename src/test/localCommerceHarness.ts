import { act, renderHook } from '@testing-library/react';
import { useLocalCommerceData, type LocalCommerceDataInputs } from '../local/core/useLocalCommerceData';
import { fakeClock, fakeLocalCommerceApi, type FakeLocalCommerceApi } from './fakeLocalCommerceApi';

/** A server product as the catalogue sends it. */
export function serverProduct(id: string, title = `Tour ${id}`): Record<string, unknown> {
  return { id, title, priceKrw: 10_000 };
}

/** A catalogue reply holding the given products. */
export function catalogReply(ids: readonly string[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { products: ids.map((id) => serverProduct(id)), hasMore: false, nextCursor: null, ...extra };
}

/** Lets answers and the renders they cause settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export type LocalCommerceHarnessOptions = Omit<LocalCommerceDataInputs, 'now' | 'debug'> &
  Readonly<{ fake?: FakeLocalCommerceApi; strict?: boolean }>;

/** The data source in a hook harness over a fake client, a fake clock and a collected debug output. */
export function renderLocalCommerce(options: LocalCommerceHarnessOptions = {}) {
  const { fake = fakeLocalCommerceApi(), strict = false, ...inputs } = options;
  const clock = fakeClock();
  const lines: string[] = [];
  let props: LocalCommerceDataInputs = {
    api: fake.client,
    customerId: 'c-1',
    enabled: true,
    locale: 'en',
    now: clock.now,
    debug: (line: string) => lines.push(line),
    ...inputs,
  };
  const view = renderHook((current: LocalCommerceDataInputs) => useLocalCommerceData(current), {
    initialProps: props,
    reactStrictMode: strict,
  });
  /** Renders again with some inputs changed; earlier changes stay. */
  const rerender = (changes: Partial<LocalCommerceDataInputs>) => {
    props = { ...props, ...changes };
    view.rerender(props);
  };
  return { ...view, rerender, fake, clock, lines };
}
