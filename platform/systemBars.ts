/*
 * Ties the navigation bar to a React effect, so it follows both the flag and the component's life.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';
import { useEffect } from 'react';

import type { SystemBarsDoor } from './systemBars.types';

export const useHiddenNavigationBar: SystemBarsDoor['useHiddenNavigationBar'] = (hidden) => {
  useEffect(() => {
    if (!hidden) return;
    void setVisibilityAsync('hidden').catch(() => undefined);
    // Runs when the flag turns false and also on unmount, so leaving the screen brings the bar
    // back.
    return () => void setVisibilityAsync('visible').catch(() => undefined);
  }, [hidden]);
};
