import type { ScreenLock } from './screenOrientation';

export type { ScreenLock } from './screenOrientation';

// A browser window turns with the device or not at all: nothing to lock.
export async function lockScreen(_lock: ScreenLock): Promise<void> {}
