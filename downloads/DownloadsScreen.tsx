import { router } from 'expo-router';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarSpace } from '@/ui/tabBarSpace';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { EmptyState } from '@/ui';

import { DownloadRow } from './DownloadRow';
import { useDownloadStore, useDownloadTasks, type DownloadTask } from './downloadStore';
import { summaryLine } from './rowText';

// The Downloads tab: every task the store holds, finished or not, restored from the device on
// the first visit. The rows are a virtualised list: only those in sight are mounted, and each
// keeps its views while its task changes under it.

/** A row bound to its task; the store's actions are stable, so it redraws only with its task. */
const DownloadListItem = memo(function DownloadListItem({ task }: { task: DownloadTask }) {
  const { id, title } = task;
  const onPause = useCallback(() => useDownloadStore.getState().pause(id), [id]);
  const onResume = useCallback(() => void useDownloadStore.getState().resume(id), [id]);
  const onDelete = useCallback(() => useDownloadStore.getState().remove(id), [id]);
  const onPlay = useCallback(() => router.push({ pathname: '/offline/[id]', params: { id, title } }), [id, title]);
  return <DownloadRow task={task} onPause={onPause} onResume={onResume} onDelete={onDelete} onPlay={onPlay} />;
});

export function DownloadsScreen() {
  const tasks = useDownloadTasks();
  // Until the tasks on the device are read, an empty list is not yet known to be empty.
  const hydrated = useDownloadStore((state) => state.hydrated);
  const { top } = useSafeAreaInsets();
  const bottomSpace = useTabBarSpace();

  useEffect(() => {
    void useDownloadStore.getState().hydrate();
  }, []);

  return (
    <FlatList
      initialNumToRender={FIRST_ROWS}
      style={styles.scene}
      data={tasks}
      keyExtractor={taskKey}
      renderItem={renderTask}
      ItemSeparatorComponent={RowGap}
      showsVerticalScrollIndicator={false}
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
        hydrated ? (
          <EmptyState
            icon="download"
            title="No downloads yet"
            message="Open a title and tap the download button to keep it on this device. Downloads need an active subscription."
            actionLabel="Browse titles"
            onAction={() => router.push('/')}
          />
        ) : null
      }
    />
  );
}

// Rows of a tall phone's first screen: drawn in the first frame, the rest in later batches.
const FIRST_ROWS = 8;
const taskKey = (task: DownloadTask) => task.id;
const renderTask = ({ item }: { item: DownloadTask }) => <DownloadListItem task={item} />;

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  content: { flexGrow: 1, paddingHorizontal: screenPadding },
  header: { gap: spacing.xs, marginBottom: spacing.lg },
  gap: { height: spacing.sm },
});
