import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export { runsInPreviewHost } from './previewHost';

// What the app configuration and the device say about this install, as they give it; the update
// check decides what counts.

/** The Android version code of the app configuration, when it carries one. */
export function configuredVersionCode(): unknown {
  return Constants.expoConfig?.android?.versionCode;
}

/** The version text of the app configuration, when it carries one. */
export function configuredVersionName(): unknown {
  return Constants.expoConfig?.version;
}

/** The CPU architectures the device runs, most preferred first; null when it tells none. */
export function supportedAbis(): readonly string[] | null {
  return Device.supportedCpuArchitectures;
}

/** The platform version: the API level on Android. */
export function platformVersion(): unknown {
  return Platform.Version;
}
