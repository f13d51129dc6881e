/*
 * Draws the announcement feed as a list and ties its rows to the router and the feed's mutations.
 * useNotifications supplies the items, the unread count and the load state, which also picks the
 * text shown when there are no items. Focus with unread items marks them read, a press on a row
 * goes through announcementRoute to the router, and a swipe or the clear button hands over to a
 * mutation. The screen holds no copy of the list, so rows leave or return only as the query's
 * items change.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NotificationItem } from '@/core/endpoints';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { EmptyState, ScreenHeader } from '@/ui';

import { announcementRoute } from './announcementRoute';
import {
  useClearNotifications,
  useDismissNotification,
  useMarkNotificationsRead,
  useNotifications,
} from './notificationQueries';
import { NotificationRow } from './NotificationRow';

const ANNOUNCED_HERE = 'New movies, series and episodes will be announced here.';

/**
 * Loading is tested before failure, and the last text stands for a load that ended with nothing.
 * The result is worked out on every render but reaches the screen only through ListEmptyComponent,
 * so none of it appears while there are rows.
 */
function emptyStateText(isLoading: boolean, isError: boolean): { title: string; message: string } {
  if (isLoading) return { title: 'Loading…', message: ANNOUNCED_HERE };
  if (isError) return { title: 'Could not load', message: 'Check your connection and try again.' };
  return { title: 'No notifications yet', message: ANNOUNCED_HERE };
}

function Separator() {
  return <View style={styles.separator} />;
}

export function NotificationsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { items, unreadCount, isLoading, isError } = useNotifications();
  const { mutate: markRead } = useMarkNotificationsRead();
  const { mutate: dismiss } = useDismissNotification();
  const { mutate: clearAll, isPending: clearing } = useClearNotifications();

  // Whatever is unread while the list is in view counts as read, also what a reload brings.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again when unreadCount changes during focus: 3 unread sends one call, a
      // drop to 0 sends none, and a reload that raises it to 1 sends another.
      if (unreadCount > 0) markRead();
    }, [unreadCount, markRead]),
  );

  const open = useCallback(
    (item: NotificationItem) => {
      // A link without a route gives null and leads nowhere; the row disables its press by the
      // same test.
      const route = announcementRoute(item.href);
      if (route) router.push(route);
    },
    [router],
  );
  // NotificationRow is memoised, so both handlers must keep their identity between renders; new
  // ones each time would redraw the rows with every render of the screen.
  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => <NotificationRow item={item} onOpen={open} onDismiss={dismiss} />,
    [open, dismiss],
  );

  const hasItems = items.length > 0;
  const empty = emptyStateText(isLoading, isError);

  return (
    <View style={styles.scene}>
      <ScreenHeader
        title="Notifications"
        onBack={() => router.back()}
        right={
          hasItems ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear all notifications"
              hitSlop={8}
              disabled={clearing}
              onPress={() => clearAll()}
              style={({ pressed }) => [styles.clearAll, pressed && styles.clearAllPressed]}
            >
              <AppText variant="micro" color={palette.accentOnDark} numberOfLines={1}>
                {clearing ? 'Clearing…' : 'Clear all'}
              </AppText>
            </Pressable>
          ) : undefined
        }
      />
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          hasItems ? (
            <AppText variant="micro" color={palette.textTertiary} style={styles.hint}>
              Swipe a message left to clear it
            </AppText>
          ) : null
        }
        ListEmptyComponent={<EmptyState icon="bell" title={empty.title} message={empty.message} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  separator: { height: 1, backgroundColor: palette.hairline },
  hint: { paddingHorizontal: screenPadding, paddingBottom: spacing.sm },
  // Wider than the header's 44-point slot, reaching to its left, so the label stays on one line.
  clearAll: { minHeight: 32, minWidth: 72, alignItems: 'flex-end', justifyContent: 'center' },
  clearAllPressed: { opacity: 0.6 },
});
