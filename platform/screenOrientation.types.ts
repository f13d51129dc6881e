export type ScreenLock = 'landscape' | 'portrait';

export type ScreenOrientationDoor = {
  /** Locks the screen to landscape or portrait-up; a lock the system refuses is let go. */
  lockScreen: (lock: ScreenLock) => Promise<void>;
};
