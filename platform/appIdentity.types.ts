// What the app configuration and the device say about this install, as they give it; the update
// check decides what counts.

export type AppIdentityDoor = {
  /** The Android version code of the app configuration, when it carries one. */
  configuredVersionCode: () => unknown;
  /** The version text of the app configuration, when it carries one. */
  configuredVersionName: () => unknown;
  /** The CPU architectures the device runs, most preferred first; null when it tells none. */
  supportedAbis: () => readonly string[] | null;
  /** The platform version: the API level on Android. */
  platformVersion: () => unknown;
  /** True inside Expo's generic preview app (Expo Go), which carries none of our own native modules. */
  runsInPreviewHost: () => boolean;
};
