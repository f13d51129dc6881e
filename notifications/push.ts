// Stand-in until push notifications are built: the calls keep their promises and never fail,
// but nothing is asked, registered or reported, so there is never a token to remove.

export type AnnouncementTapSubscription = { remove: () => void };

export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

/** The registered push token, or null when nothing was registered. */
export async function registerDeviceForPush(): Promise<string | null> {
  return null;
}

/** Removes at the service the push token this run registered; never fails. */
export async function unregisterDeviceForPush(): Promise<void> {}

/** Calls `onHref` with the in-app path of every newly tapped announcement. */
export function subscribeToAnnouncementTaps(_onHref: (href: string) => void): AnnouncementTapSubscription {
  return { remove: () => {} };
}

/** The in-app path of the announcement that launched the app, or null. */
export async function launchAnnouncementHref(): Promise<string | null> {
  return null;
}
