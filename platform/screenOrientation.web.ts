import type { ScreenOrientationDoor } from './screenOrientation.types';

// A browser window turns with the device or not at all: nothing to lock.
export const lockScreen: ScreenOrientationDoor['lockScreen'] = async () => undefined;
