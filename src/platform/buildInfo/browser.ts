import { settings } from '../../app/core/settings';
import type { BuildInfo } from './types';

// A web page has no installed package, so only the build configuration speaks.
export const buildInfo: BuildInfo = Object.freeze({
  nativeApplicationVersion: '',
  nativeBuildVersion: '',
  configVersion: settings.appVersion,
  configAndroidVersionCode: settings.androidVersionCode,
  buildServiceProjectId: settings.pushProjectId,
  extraProjectId: '',
});
