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
