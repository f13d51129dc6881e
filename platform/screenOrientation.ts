import { OrientationLock, lockAsync } from 'expo-screen-orientation';

// Locks the screen to landscape or portrait-up; a lock the system refuses is let go.

export type ScreenLock = 'landscape' | 'portrait';

export async function lockScreen(lock: ScreenLock): Promise<void> {
  await lockAsync(lock === 'landscape' ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
