import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushDoor, PushPermission, PushTap } from './push.types';

export type * from './push.types';

// Push notifications on the phone, through expo-notifications and expo-device.

const IMPORTANCE = { default: Notifications.AndroidImportance.DEFAULT } as const;

export const isPhysicalDevice: PushDoor['isPhysicalDevice'] = () => Device.isDevice;

export const deviceModelName: PushDoor['deviceModelName'] = () => Device.modelName ?? '';

export const readPushProjectId: PushDoor['readPushProjectId'] = () => {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  const id = fromConfig ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

export const setAndroidChannel: PushDoor['setAndroidChannel'] = async (channel) => {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    lightColor: channel.lightColor,
  });
};

export const setForegroundPresentation: PushDoor['setForegroundPresentation'] = (presentation) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
};

export const readPermission: PushDoor['readPermission'] = async () =>
  (await Notifications.getPermissionsAsync()).status as PushPermission;

export const requestPermission: PushDoor['requestPermission'] = async () =>
  (await Notifications.requestPermissionsAsync()).status as PushPermission;

export const getPushToken: PushDoor['getPushToken'] = async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data;

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

export const addTapListener: PushDoor['addTapListener'] = (listener) =>
  Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));

export const readLaunchTap: PushDoor['readLaunchTap'] = async () => {
  const response = Notifications.getLastNotificationResponse();
  return response ? tapOf(response) : null;
};

export const clearLaunchTap: PushDoor['clearLaunchTap'] = async () => {
  Notifications.clearLastNotificationResponse();
};
