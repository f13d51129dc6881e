/*
 * Each function reads the shared mutable object at the moment it is called, so a test that assigns
 * a field changes the next answer without reloading anything. Nothing here puts the fields back: a
 * changed value lasts until a test restores it or the module is loaded afresh.
 */
import type { AppIdentityDoor } from '../appIdentity.types';

// The install's configuration and device in jest (mapped in jest.config.js): values tests set.

export const appIdentityDouble = {
  versionCode: 41 as unknown,
  versionName: '2.3.0' as unknown,
  abis: ['arm64-v8a', 'armeabi-v7a'] as readonly string[] | null,
  platformVersion: 34 as unknown,
  previewHost: false,
};

export const configuredVersionCode: AppIdentityDoor['configuredVersionCode'] = () => appIdentityDouble.versionCode;
export const configuredVersionName: AppIdentityDoor['configuredVersionName'] = () => appIdentityDouble.versionName;
export const supportedAbis: AppIdentityDoor['supportedAbis'] = () => appIdentityDouble.abis;
export const platformVersion: AppIdentityDoor['platformVersion'] = () => appIdentityDouble.platformVersion;
export const runsInPreviewHost: AppIdentityDoor['runsInPreviewHost'] = () => appIdentityDouble.previewHost;
