/** Versions known to the platform and to the build configuration; "" when unknown. */
export type BuildInfo = Readonly<{
  nativeApplicationVersion: string;
  nativeBuildVersion: string;
  configVersion: string;
  configAndroidVersionCode: string;
  /** The push relay project id of the build service, then of the app configuration's extras. */
  buildServiceProjectId: string;
  extraProjectId: string;
}>;
