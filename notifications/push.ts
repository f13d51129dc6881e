// Stand-in until push notifications are built: the calls keep their promises and never fail,
// but nothing is asked, registered or reported.

export type AnnouncementTapSubscription = { remove: () => void };

export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

/** The registered push token, or null when nothing was registered. */
export async function registerDeviceForPush(): Promise<string | null> {
  return null;
}

/** Calls `onHref` with the in-app path of every newly tapped announcement. */
export function subscribeToAnnouncementTaps(_onHref: (href: string) => void): AnnouncementTapSubscription {
  return { remove: () => {} };
}

/** The in-app path of the announcement that launched the app, or null. */
export async function launchAnnouncementHref(): Promise<string | null> {
  return null;
}
