/** What the app tells the server about itself: the platform, its version and build, and the device's zone and locale. */
export type AppInfo = Readonly<{
  platform?: string;
  version?: string | number;
  buildNumber?: string | number;
  timezone?: string;
  locale?: string;
}>;
