export type NativeSplashDoor = {
  /** Keeps the native splash up until `hideNativeSplash`; a failure only means it hides by itself. */
  holdNativeSplash: () => void;
  /** Hides the native splash; settles either way, since the brand splash takes over regardless. */
  hideNativeSplash: () => Promise<void>;
};
