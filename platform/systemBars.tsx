import { setVisibilityAsync } from 'expo-navigation-bar';
import { useEffect } from 'react';

// Android's navigation bar, hidden while a player fills the screen and shown again after.

export function useHiddenNavigationBar(hidden: boolean): void {
  useEffect(() => {
    if (!hidden) return;
    void setVisibilityAsync('hidden').catch(() => undefined);
    return () => void setVisibilityAsync('visible').catch(() => undefined);
  }, [hidden]);
}
