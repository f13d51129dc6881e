import { registerPushToken, unregisterPushToken } from '@/core/endpoints';
import * as push from '@/platform/push';

import { pushDataHref } from './announcementRoute';

// Push registration with the service, and the taps on announcements that open in-app paths.

const CHANNEL: push.AndroidChannel = {
  id: 'default',
  name: 'New uploads',
  importance: 'default',
  lightColor: '#DC1820',
};

// Installed at start-up: the root layout loads this module before anything can arrive.
push.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
const PROJECT_ID = push.readPushProjectId();

let registeredToken: string | null = null;
const handledNotifications = new Set<string>();

// Runs before every permission check and registration, so the channel exists before the prompt.
function ensureAndroidChannel(): Promise<void> {
  return push.setAndroidChannel(CHANNEL);
}

// Asks the user only when the permission is not granted yet.
async function grantedAfterAsking(): Promise<boolean> {
  if ((await push.readPermission()) === 'granted') return true;
  return (await push.requestPermission()) === 'granted';
}

/** Whether notifications are permitted, asking the user when they have not said yet. Never fails. */
export async function ensureNotificationPermission(): Promise<boolean> {
  try {
    await ensureAndroidChannel();
    return await grantedAfterAsking();
  } catch {
    return false;
  }
}

/** Registers this phone's push token with the service; the token, or null when none was registered. Never fails. */
export async function registerDeviceForPush(): Promise<string | null> {
  if (!push.isPhysicalDevice()) return null;
  try {
    await ensureAndroidChannel();
    if (!(await grantedAfterAsking())) return null;
    if (!PROJECT_ID) return null;
    const token = await push.getPushToken(PROJECT_ID);
    await registerPushToken({ token, platform: 'android', deviceName: push.deviceModelName() });
    registeredToken = token;
    return token;
  } catch {
    return null;
  }
}

/** Removes at the service the token this run registered, if any. Never fails. */
export async function unregisterDeviceForPush(): Promise<void> {
  const token = registeredToken;
  if (!token) return;
  registeredToken = null;
  try {
    await unregisterPushToken(token);
  } catch {
    // A failed removal must not hold up the sign-out.
  }
}

// Each notification is acted on once per process, whether its tap or the launch query sees it first.
function takeAnnouncementHref(tap: push.PushTap): string | null {
  if (handledNotifications.has(tap.id)) return null;
  handledNotifications.add(tap.id);
  return pushDataHref(tap.data);
}

/** Calls back with the in-app path of every newly tapped announcement. */
export function subscribeToAnnouncementTaps(onHref: (href: string) => void): push.PushSubscription {
  return push.addTapListener((tap) => {
    const href = takeAnnouncementHref(tap);
    if (href) onHref(href);
  });
}

/** The in-app path of the announcement that launched the app, at most once per launch. Never fails. */
export async function launchAnnouncementHref(): Promise<string | null> {
  try {
    const tap = await push.readLaunchTap();
    if (!tap) return null;
    const href = takeAnnouncementHref(tap);
    await push.clearLaunchTap();
    return href;
  } catch {
    return null;
  }
}
