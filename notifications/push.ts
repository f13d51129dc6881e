import { addSessionEndStep } from '@/core/sessionEnd';
import { registerPushToken, unregisterPushToken } from '@/core/endpoints';
import { sessionCheck } from '@/core/sessionGeneration';
import * as push from '@/platform/push';
import { palette } from '@/theme/tokens';

import { pushDataHref } from './announcementRoute';

// Push registration with the service, and the taps on announcements that open in-app paths.

const CHANNEL: push.AndroidChannel = {
  id: 'default',
  name: 'New uploads',
  importance: 'default',
  lightColor: palette.accent,
};

// Installed at start-up: the root layout loads this module before anything can arrive.
push.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
const PROJECT_ID = push.readPushProjectId();

let registeredToken: string | null = null;
/** Registrations whose request to the service is under way: sign-out waits for them. */
const sending = new Set<Promise<unknown>>();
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
  // The prompt may stay open for long: a registration whose session ended meanwhile sends nothing.
  const stillCurrent = sessionCheck();
  try {
    await ensureAndroidChannel();
    if (!(await grantedAfterAsking())) return null;
    if (!PROJECT_ID) return null;
    const token = await push.getPushToken(PROJECT_ID);
    if (!stillCurrent()) return null;
    const request = registerPushToken({ token, platform: 'android', deviceName: push.deviceModelName() });
    sending.add(request);
    try {
      await request;
    } finally {
      sending.delete(request);
    }
    registeredToken = token;
    return token;
  } catch {
    return null;
  }
}

/**
 * Removes at the service the token this run registered, if any, after any registration whose
 * request is still under way, so that none outlives the session. Never fails.
 */
export async function unregisterDeviceForPush(): Promise<void> {
  await Promise.allSettled([...sending]);
  const token = registeredToken;
  if (!token) return;
  registeredToken = null;
  try {
    await unregisterPushToken(token);
  } catch {
    // A failed removal must not hold up the sign-out.
  }
}

// While the access token is still valid.
addSessionEndStep('beforeSignOut', unregisterDeviceForPush);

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
