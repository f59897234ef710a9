// Host names and identifiers that differ between builds. They are fixed when the app is built
// (VITE_SOLVENARI_* variables, see vite.config.ts) and hold no secrets.
export type AppSettings = Readonly<{
  /** https origin of the production API, no path. */
  productionApiOrigin: string;
  /** Host of the development API. */
  developmentApiHost: string;
  applicationId: string;
  /** Host that serves side-loaded release manifests and packages. */
  downloadHost: string;
  /** https host of the app links; never the API host. */
  appLinkHost: string;
  termsPageUrl: string;
  sharedLinkWebRoot: string;
  /** Host of the local-activity supplier's voucher pages (without "www."), whose language segment the app rewrites. */
  supplierVoucherHost: string;
  pushProjectId: string;
  appVersion: string;
  androidVersionCode: string;
  /** Runtime mode of this build: "preview" unless the build says otherwise. */
  runtimeMode: string;
  apiBaseUrl: string;
}>;

export const settings: AppSettings = Object.freeze({ ...__SOLVENARI_SETTINGS__ });
