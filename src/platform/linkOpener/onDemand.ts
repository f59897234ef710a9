import type { LinkOpener } from './types';

/** The module of the implementation, as the app's on-demand loader gives it. */
export type LinkOpenerModuleOnDemand = Readonly<{ load: () => Promise<Readonly<{ linkOpener: LinkOpener }>> }>;

/**
 * A link opener whose implementation arrives on its first use, so that it stays out of the app's
 * first chunk. A load that fails fails that call; the loader tries again on the next one.
 */
export function linkOpenerOnDemand(part: LinkOpenerModuleOnDemand): LinkOpener {
  const loaded = async () => (await part.load()).linkOpener;
  return Object.freeze({
    canOpenURL: async (url: string) => (await loaded()).canOpenURL(url),
    openURL: async (url: string) => {
      await (await loaded()).openURL(url);
    },
  });
}
