import type { BuildInfo } from './types';

/** What the build configuration says of the app, as the entry reads it from the build's settings. */
export type BuildConfiguration = Readonly<{ appVersion: string; androidVersionCode: string; pushProjectId: string }>;

// A web page has no installed package, so only the build configuration speaks.
export function browserBuildInfo(configuration: BuildConfiguration): BuildInfo {
  return Object.freeze({
    nativeApplicationVersion: '',
    nativeBuildVersion: '',
    configVersion: configuration.appVersion,
    configAndroidVersionCode: configuration.androidVersionCode,
    buildServiceProjectId: configuration.pushProjectId,
    extraProjectId: '',
  });
}
