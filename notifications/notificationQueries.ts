import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useIsSignedIn } from '@/core/authStore';
import { sessionCheck } from '@/core/sessionGeneration';
import { numberOf, recordsOf, textOf } from '@/core/wire';
import {
  clearNotifications,
  dismissNotification,
  fetchNotifications,
  markNotificationsRead,
  sendTestNotification,
  type NotificationFeed,
  type NotificationItem,
} from '@/core/endpoints';

// The account's announcement feed in the query cache, and the calls that change it. A change
// that settles after the session changed hands writes nothing: the cache is the next account's.

export const notificationKeys = {
  feed: ['notifications'] as const,
};

const FEED_FRESH_MS = 30_000;
const NO_ITEMS: NotificationItem[] = [];

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The feed with its announcements only, each text present (empty when the service sent none). */
export async function getNotificationFeed(): Promise<NotificationFeed> {
  const feed = await fetchNotifications();
  const items = recordsOf<NotificationItem>(feed.items).map((item) => ({
    id: textOf(item.id),
    headline: textOf(item.headline),
    body: textOf(item.body),
    imageUrl: textOrNull(item.imageUrl),
    href: textOrNull(item.href),
    createdAt: textOf(item.createdAt),
  }));
  return { items, unreadCount: numberOf(feed.unreadCount) ?? 0 };
}

export function useNotifications() {
  const signedIn = useIsSignedIn();
  const query = useQuery({
    queryKey: notificationKeys.feed,
    queryFn: getNotificationFeed,
    enabled: signedIn,
    staleTime: FEED_FRESH_MS,
    retry: 1,
  });
  return {
    items: query.data?.items ?? NO_ITEMS,
    unreadCount: query.data?.unreadCount ?? 0,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: query.refetch,
  };
}

/** After the service has accepted it, the cached count drops to 0; the items stay and nothing reloads. */
export function useMarkNotificationsRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const stillCurrent = sessionCheck();
      await markNotificationsRead();
      return stillCurrent;
    },
    onSuccess: (stillCurrent) => {
      if (!stillCurrent()) return;
      queryClient.setQueryData<NotificationFeed>(notificationKeys.feed, (feed) => feed && { ...feed, unreadCount: 0 });
    },
  });
}

// Applies a change to the cached feed at once, puts the feed back when the call fails, reloads after.
function useOptimisticFeedChange<Vars>(send: (vars: Vars) => Promise<unknown>, change: (feed: NotificationFeed, vars: Vars) => NotificationFeed) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: send,
    onMutate: async (vars: Vars) => {
      const stillCurrent = sessionCheck();
      // A load already under way must not bring back what this change removes.
      await queryClient.cancelQueries({ queryKey: notificationKeys.feed });
      const previous = stillCurrent() ? queryClient.getQueryData<NotificationFeed>(notificationKeys.feed) : undefined;
      if (previous) queryClient.setQueryData(notificationKeys.feed, change(previous, vars));
      return { previous, stillCurrent };
    },
    onError: (_error, _vars, context) => {
      if (context?.previous && context.stillCurrent()) queryClient.setQueryData(notificationKeys.feed, context.previous);
    },
    onSettled: (_data, _error, _vars, context) => {
      if (context?.stillCurrent()) void queryClient.invalidateQueries({ queryKey: notificationKeys.feed });
    },
  });
}

export function useDismissNotification() {
  return useOptimisticFeedChange(
    (id: string) => dismissNotification(id),
    (feed, id) => ({ ...feed, items: feed.items.filter((item) => item.id !== id) }),
  );
}

export function useClearNotifications() {
  return useOptimisticFeedChange(
    () => clearNotifications(),
    (feed) => ({ ...feed, items: [], unreadCount: 0 }),
  );
}

export function useSendTestNotification() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => sendTestNotification(),
    onMutate: () => ({ stillCurrent: sessionCheck() }),
    onSuccess: (_data, _vars, context) => {
      if (context.stillCurrent()) void queryClient.invalidateQueries({ queryKey: notificationKeys.feed });
    },
  });
}
