import { router } from 'expo-router';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarSpace } from '@/shell/tabBarSpace';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { EmptyState } from '@/ui';

import { DownloadRow } from './DownloadRow';
import { useDownloadStore, useDownloadTasks, type DownloadTask } from './downloadStore';
import { summaryLine } from './rowText';

// The Downloads tab: every task the store holds, finished or not, restored from the device on
// the first visit.

/** A row bound to its task; the store's actions are stable, so it redraws only with its task. */
const DownloadListItem = memo(function DownloadListItem({ task }: { task: DownloadTask }) {
  const { id, title } = task;
  const onPause = useCallback(() => useDownloadStore.getState().pause(id), [id]);
  const onResume = useCallback(() => void useDownloadStore.getState().resume(id), [id]);
  const onDelete = useCallback(() => useDownloadStore.getState().remove(id), [id]);
  const onPlay = useCallback(() => router.push({ pathname: '/offline/[id]', params: { id, title } }), [id, title]);
  return <DownloadRow task={task} onPause={onPause} onResume={onResume} onDelete={onDelete} onPlay={onPlay} />;
});

const renderItem = ({ item }: { item: DownloadTask }) => <DownloadListItem task={item} />;
const keyOf = (task: DownloadTask) => task.id;

export function DownloadsScreen() {
  const tasks = useDownloadTasks();
  const { top } = useSafeAreaInsets();
  const bottomSpace = useTabBarSpace();

  useEffect(() => {
    void useDownloadStore.getState().hydrate();
  }, []);

  return (
    <FlatList
      style={styles.scene}
      data={tasks}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.content, { paddingTop: top + spacing.lg, paddingBottom: bottomSpace }]}
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText variant="display" accessibilityRole="header">
            Downloads
          </AppText>
          <AppText variant="overline" color={palette.textSecondary}>
            {summaryLine(tasks)}
          </AppText>
        </View>
      }
      ListEmptyComponent={
        <EmptyState
          icon="download"
          title="No downloads yet"
          message="Open a title and tap the download button to keep it on this device. Downloads need an active subscription."
          actionLabel="Browse titles"
          onAction={() => router.push('/')}
        />
      }
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  content: { flexGrow: 1, paddingHorizontal: screenPadding },
  header: { gap: spacing.xs, marginBottom: spacing.lg },
  separator: { height: spacing.sm },
});
