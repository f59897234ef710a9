/** The app's own native module with the build's identity; absent fields are unknown. */
export type DistributionModule = Readonly<{
  versionName?: string;
  versionCode?: string | number;
  /** How the package reached the phone, for example "play" or "apk". */
  channel?: string;
}>;
