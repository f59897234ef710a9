/**
 * Optional facts about the running app; versions and build numbers may be numeric.
 */
export type AppInfo = Readonly<{
  platform?: string;
  version?: string | number;
  buildNumber?: string | number;
  timezone?: string;
  locale?: string;
}>;
