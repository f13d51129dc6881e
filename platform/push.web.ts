import type { PushDoor } from './push.types';

export type * from './push.types';

// The browser gets no push: nothing registers, no token is reported and no tap ever arrives.

export const isPhysicalDevice: PushDoor['isPhysicalDevice'] = () => false;

export const deviceModelName: PushDoor['deviceModelName'] = () => '';

export const readPushProjectId: PushDoor['readPushProjectId'] = () => undefined;

export const setAndroidChannel: PushDoor['setAndroidChannel'] = async () => undefined;

export const setForegroundPresentation: PushDoor['setForegroundPresentation'] = () => undefined;

export const readPermission: PushDoor['readPermission'] = async () => 'denied';

export const requestPermission: PushDoor['requestPermission'] = async () => 'denied';

export const getPushToken: PushDoor['getPushToken'] = async () => {
  throw new Error('Push tokens are not available in the browser.');
};

export const addTapListener: PushDoor['addTapListener'] = () => ({ remove: () => undefined });

export const readLaunchTap: PushDoor['readLaunchTap'] = async () => null;

export const clearLaunchTap: PushDoor['clearLaunchTap'] = async () => undefined;
