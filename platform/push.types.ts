// Push notifications: the device, its permission and token, the Android channel, and taps.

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

export type PushDoor = {
  isPhysicalDevice: () => boolean;
  /** The phone's model name as the system reports it, "" when it reports none. */
  deviceModelName: () => string;
  /** The push project id of this build, from the app configuration; undefined when absent. */
  readPushProjectId: () => string | undefined;
  setAndroidChannel: (channel: AndroidChannel) => Promise<void>;
  /** How a notification that arrives while the app is open is shown. */
  setForegroundPresentation: (presentation: ForegroundPresentation) => void;
  readPermission: () => Promise<PushPermission>;
  requestPermission: () => Promise<PushPermission>;
  getPushToken: (projectId: string) => Promise<string>;
  addTapListener: (listener: (tap: PushTap) => void) => PushSubscription;
  /** The tap that launched the app, kept by the system until cleared. */
  readLaunchTap: () => Promise<PushTap | null>;
  clearLaunchTap: () => Promise<void>;
};
