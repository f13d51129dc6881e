/*
 * Answers questions about the install from Expo's constants, its device module and React Native,
 * passing values on unchecked. The configuration is read at each call, and a missing section gives
 * undefined instead of throwing.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AppIdentityDoor } from './appIdentity.types';
import { runsInPreviewHost as previewHost } from './previewHost';

export const configuredVersionCode: AppIdentityDoor['configuredVersionCode'] = () => Constants.expoConfig?.android?.versionCode;

export const configuredVersionName: AppIdentityDoor['configuredVersionName'] = () => Constants.expoConfig?.version;

export const supportedAbis: AppIdentityDoor['supportedAbis'] = () => Device.supportedCpuArchitectures;

/**
 * A number on Android but a string on iOS.
 */
export const platformVersion: AppIdentityDoor['platformVersion'] = () => Platform.Version;

export const runsInPreviewHost: AppIdentityDoor['runsInPreviewHost'] = previewHost;
