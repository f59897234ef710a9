import { Linking } from 'react-native';
import type { LinkingFacility } from './types';

// A web page is opened by its own address, which is the launch address here (and simply fails the
// app-link check); no app link arrives while it runs, and a web page has no system settings page.
export const linking: LinkingFacility = Object.freeze({
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  subscribe: () => () => undefined,
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  openSettings: () => Promise.reject(new Error('App settings are not available in a browser.')),
});
