import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/authStore';

import { gateRedirect, isAuthRoute } from './authGate';

/**
 * Keeps signed-out viewers on the sign-in routes and signed-in viewers off them. It waits for the
 * navigator: a replace sent before it is ready would be dropped and start-up would wait forever.
 * Every move empties the stack first, so that it then holds only the sign-in screen or only the
 * tabs: nothing of the previous session stays beneath.
 */
export function useAuthGate(): void {
  const status = useAuthStore((state) => state.status);
  const onAuthRoute = isAuthRoute(useSegments());
  const navigatorReady = Boolean(useRootNavigationState()?.key);

  useEffect(() => {
    if (!navigatorReady) return;
    const target = gateRedirect(status, onAuthRoute);
    if (!target) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(target);
  }, [navigatorReady, status, onAuthRoute]);
}
