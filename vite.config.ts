import { defineConfig, loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { ionicons } from './scripts/icons/ioniconsPlugin.ts';
import { languageChunks } from './scripts/languageChunks.ts';
import { chunkImports } from './scripts/chunkImports.ts';

// Build-time settings. Every value has a placeholder under the reserved .example domain and can be
// replaced through a VITE_SOLVENARI_* variable; nothing secret belongs here.
const SETTING_DEFAULTS = {
  productionApiOrigin: 'https://api.solvenari.example',
  developmentApiHost: 'api.dev.solvenari.example',
  applicationId: 'com.solvenari.customer',
  downloadHost: 'download.solvenari.example',
  appLinkHost: 'app.solvenari.example',
  termsPageUrl: 'https://api.solvenari.example/terms-conditions.html',
  sharedLinkWebRoot: 'https://www.solvenari.example',
  supplierVoucherHost: 'voucher.supplier.example',
  pushProjectId: '00000000-0000-4000-8000-000000000000',
  appVersion: '0.1.0',
  androidVersionCode: '1',
  runtimeMode: 'preview',
  apiBaseUrl: '',
} as const;

type SettingName = keyof typeof SETTING_DEFAULTS;

function envName(name: SettingName): string {
  return `VITE_SOLVENARI_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

function readSettings(env: Record<string, string>): Record<SettingName, string> {
  const settings = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    const value = env[envName(name)];
    settings[name] = value === undefined || value === '' ? SETTING_DEFAULTS[name] : value;
  }
  return settings;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_SOLVENARI_');
  const development = mode === 'development';
  return {
    plugins: [react(), ionicons({ sourceDir: fileURLToPath(new URL('./src', import.meta.url)) }), languageChunks(), chunkImports()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(development),
      __SOLVENARI_SETTINGS__: JSON.stringify(readSettings(env)),
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      chunkSizeWarningLimit: 1200,
      modulePreload: false,
      rolldownOptions: {
        // The common controls only define components and styles: a control no screen of a chunk uses
        // is left out of it, even though it is exported beside the ones that are used.
        treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]ui[\\/]/, sideEffects: false }] },
      },
    },
  };
});
