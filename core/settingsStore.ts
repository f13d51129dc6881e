import { create } from 'zustand';

type SettingsState = {
  reduceMotion: boolean;
  setReduceMotion: (value: boolean) => void;
};

// Memory only: every launch starts with reduce motion off.
export const useSettingsStore = create<SettingsState>()((set) => ({
  reduceMotion: false,
  setReduceMotion: (reduceMotion) => set({ reduceMotion }),
}));

/** The user's reduce-motion setting; the phone's own preference is not consulted. */
export function useReducedMotion(whenOff = false): boolean {
  const reduceMotion = useSettingsStore((s) => s.reduceMotion);
  return reduceMotion ? true : whenOff;
}
