import { router } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/authStore';
import { announcementRoute, NOTIFICATIONS_PATH } from '@/notifications/announcementRoute';
import { launchAnnouncementHref, registerDeviceForPush, subscribeToAnnouncementTaps } from '@/notifications/push';

/** Title links open the title, the notification list path opens the list, anything else nothing. */
export function openAnnouncementHref(href: string): void {
  const titleRoute = announcementRoute(href);
  if (titleRoute) router.push(titleRoute);
  else if (href === NOTIFICATIONS_PATH) router.push(NOTIFICATIONS_PATH);
}

/** Follows announcement taps for the whole run; registers for push and opens the launch tap on every sign-in. */
export function useAnnouncementRouting(): void {
  const status = useAuthStore((state) => state.status);

  useEffect(() => {
    const subscription = subscribeToAnnouncementTaps(openAnnouncementHref);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (status !== 'signedIn') return;
    void registerDeviceForPush();
    let current = true;
    void launchAnnouncementHref().then((href) => {
      if (current && href) openAnnouncementHref(href);
    });
    return () => {
      current = false;
    };
  }, [status]);
}
