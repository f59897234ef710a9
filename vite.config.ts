import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { languageChunks } from './scripts/languageChunks.ts';

const LANGUAGES = ['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms'] as const;

// A language's own modules: its pack and its layers (English, the base, belongs to the first chunk).
const LANGUAGE_FILES: readonly RegExp[] = [
  /\/src\/i18n\/packs\/(ko|en|ja|zh|vi|th|ms)\.ts$/,
  /\/src\/i18n\/catalog\/overlays\/(ja|zh|vi|th|ms)(?:\.ts$|\/)/,
];
const KOREAN_BASE = /\/src\/i18n\/catalog\/korean\.ts$/;

// Tables that hold every language side by side, and the modules that read them for a pack.
const COPIED_PER_LANGUAGE: readonly RegExp[] = [
  /\/src\/i18n\/catalog\/(authTables|referralTables)\.ts$/,
  /\/src\/i18n\/packs\/texts\.ts$/,
  /\/src\/local\/core\/localStrings\/(?!table\.ts$)[^/]+\.ts$/,
];

function languageOfFile(file: string): string | null {
  if (KOREAN_BASE.test(file)) return 'ko';
  for (const pattern of LANGUAGE_FILES) {
    const language = pattern.exec(file)?.[1];
    if (language !== undefined) return language;
  }
  return null;
}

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
    plugins: [
      react(),
      languageChunks({
        languages: LANGUAGES,
        languageOfFile,
        copiedPerLanguage: (file) => COPIED_PER_LANGUAGE.some((pattern) => pattern.test(file)),
      }),
    ],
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
    build: { chunkSizeWarningLimit: 1200 },
  };
});
