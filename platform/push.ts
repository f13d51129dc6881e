import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

// Push notifications on the phone, through expo-notifications and expo-device.

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type AndroidChannel = {
  id: string;
  name: string;
  importance: 'default';
  lightColor: string;
};

export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

/** One tap on a notification: the notification's identifier and its data object. */
export type PushTap = { id: string; data: unknown };

export type PushSubscription = { remove: () => void };

const IMPORTANCE = { default: Notifications.AndroidImportance.DEFAULT } as const;

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** The phone's model name as the system reports it, "" when it reports none. */
export function deviceModelName(): string {
  return Device.modelName ?? '';
}

/** The push project id of this build, from the app configuration; undefined when absent. */
export function readPushProjectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  const id = fromConfig ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export async function setAndroidChannel(channel: AndroidChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    lightColor: channel.lightColor,
  });
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

export async function readPermission(): Promise<PushPermission> {
  return (await Notifications.getPermissionsAsync()).status as PushPermission;
}

export async function requestPermission(): Promise<PushPermission> {
  return (await Notifications.requestPermissionsAsync()).status as PushPermission;
}

export async function getPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

export function addTapListener(listener: (tap: PushTap) => void): PushSubscription {
  return Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
}

/** The tap that launched the app, kept by the system until cleared. */
export async function readLaunchTap(): Promise<PushTap | null> {
  const response = Notifications.getLastNotificationResponse();
  return response ? tapOf(response) : null;
}

export async function clearLaunchTap(): Promise<void> {
  Notifications.clearLastNotificationResponse();
}
