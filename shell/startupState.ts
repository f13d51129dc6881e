import { create } from 'zustand';

// Start-up happens once per run. The root layout itself can mount again (in the browser, moving
// through the history resets the navigator), and must then neither replay the splash nor restore
// the session a second time.

type StartupState = {
  sessionRestoreStarted: boolean;
  nativeSplashHidden: boolean;
  brandSplashFinished: boolean;
  markSessionRestoreStarted: () => void;
  markNativeSplashHidden: () => void;
  markBrandSplashFinished: () => void;
};

export const useStartupStore = create<StartupState>()((set) => ({
  sessionRestoreStarted: false,
  nativeSplashHidden: false,
  brandSplashFinished: false,
  markSessionRestoreStarted: () => set({ sessionRestoreStarted: true }),
  markNativeSplashHidden: () => set({ nativeSplashHidden: true }),
  markBrandSplashFinished: () => set({ brandSplashFinished: true }),
}));
