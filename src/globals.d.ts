// Values fixed by the build (see vite.config.ts).
declare const __SOLVENARI_SETTINGS__: {
  readonly productionApiOrigin: string;
  readonly developmentApiHost: string;
  readonly applicationId: string;
  readonly downloadHost: string;
  readonly appLinkHost: string;
  readonly termsPageUrl: string;
  readonly sharedLinkWebRoot: string;
  readonly supplierVoucherHost: string;
  readonly pushProjectId: string;
  readonly appVersion: string;
  readonly androidVersionCode: string;
  readonly runtimeMode: string;
  readonly apiBaseUrl: string;
};

// The icon glyphs the source names and the font cut to them (see scripts/icons/ioniconsPlugin.ts).
declare module 'virtual:ionicons' {
  import type glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';

  export const glyphs: Readonly<Partial<Record<keyof typeof glyphMap, number>>>;
  export const fontUrl: string;
}
