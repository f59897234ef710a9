import type { LinkOpener } from './types';

/**
 * A link opener whose implementation is loaded on its first use, so that it stays out of the app's first
 * chunk. A load that fails fails that call and is tried again on the next one.
 */
export function linkOpenerOnDemand(load: () => Promise<LinkOpener>): LinkOpener {
  let loading: Promise<LinkOpener> | null = null;
  const loaded = (): Promise<LinkOpener> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return Object.freeze({
    canOpenURL: async (url: string) => (await loaded()).canOpenURL(url),
    openURL: async (url: string) => {
      await (await loaded()).openURL(url);
    },
  });
}
