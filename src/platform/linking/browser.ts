import { Linking } from 'react-native';
import type { LinkingFacility } from './types';

// The preview is never opened by an app link, and a web page has no system settings page.
export const linking: LinkingFacility = Object.freeze({
  getInitialURL: () => Promise.resolve(null),
  subscribe: () => () => undefined,
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  openSettings: () => Promise.reject(new Error('App settings are not available in a browser.')),
});
