// First: every later import of a chunk goes through the loader it installs.
import './installChunkImports';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { createSecureStoreCredentialAdapter } from '../app/core/credentials';
import { currentDeviceLanguage } from '../app/deviceLanguage';
import { createSolvenariRoot } from '../app/root';
import { createBuildRuntime } from '../app/core/runtime';
import { readStoredSettings } from '../app/shell/storedSettings';
import { loadStartLanguages } from '../i18n/startLanguages';
import { browserPlatform } from './browserPlatform';
import { loadIconFont } from './iconFont';

loadIconFont();
const { Root } = createSolvenariRoot({ platform: browserPlatform, createRuntime: createBuildRuntime });
AppRegistry.registerComponent('Solvenari', () => Root);

// The root's own adapter: the same store and service name, so the same stored language.
const settingsStore = createSecureStoreCredentialAdapter(browserPlatform.secureStore);
const storedLanguage = readStoredSettings(settingsStore).then((stored) => stored?.language ?? '');
void loadStartLanguages(storedLanguage, currentDeviceLanguage()).then(() => {
  // The first drawing is rendered in slices between the browser's own work rather than in one long
  // task, so the page answers input while it is made; it shows when it is complete, as before.
  startTransition(() => {
    AppRegistry.runApplication('Solvenari', { rootTag: document.getElementById('root') });
  });
});
