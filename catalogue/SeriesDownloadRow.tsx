/*
 * Draws one small control for downloading a whole series, whose label, icon and action follow from
 * the state of its episodes' tasks and from the user's entitlement. `seriesRow` reduces these to a
 * kind, and a press acts on that kind: pause, go to the subscription page, or start the run. After
 * a run the task store is read again to find a failure worth telling.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { downloadId, useDownloadStore, type SeriesEpisodeEntry } from '@/downloads/downloadStore';
import { AppText, fonts, palette, spacing } from '@/theme';
import { Icon, nameWithShownText } from '@/ui';

import { announcePending } from './announcePending';
import { seriesRow } from './downloadControls';

type SeriesDownloadRowProps = {
  seriesId: string;
  entries: SeriesEpisodeEntry[];
  entitlement: { active: boolean; bulkDownloadEnabled: boolean };
};

/** After a whole-series run, the first episode that failed with a reason is told, once. */
async function downloadAll(seriesId: string, entries: SeriesEpisodeEntry[]) {
  await useDownloadStore.getState().startSeries({ seriesId, episodes: entries });
  // Read after the wait, because a snapshot taken before the run would not hold the failures it
  // caused.
  const { tasks } = useDownloadStore.getState();
  // Goes by the order of `entries`, not by the time of failing: if episodes 2 and 3 both failed
  // with a reason, 2 is told. A failed task without a reason is passed over.
  const failed = entries.map((entry) => tasks[downloadId('episode', entry.id)]).find((task) => task?.status === 'failed' && task.error);
  if (failed?.error) announcePending('Download unavailable', failed.error);
}

export function SeriesDownloadRow({ seriesId, entries, entitlement }: SeriesDownloadRowProps) {
  const router = useRouter();
  // Subscribes to the whole task map, so the row is worked out anew whenever the map changes,
  // whichever title the change belongs to.
  const tasks = useDownloadStore((store) => store.tasks);
  const row = seriesRow(
    entries.map((entry) => entry.id),
    tasks,
    entitlement,
  );
  const press = () => {
    switch (row.kind) {
      case 'pause':
        // `forEach` also hands `pause` the index and the array, so giving `pause` a second
        // parameter would change what this call does.
        row.busyIds.forEach(useDownloadStore.getState().pause);
        return;
      case 'upgrade':
      case 'subscribe':
        router.push('/subscription');
        return;
      case 'download':
        void downloadAll(seriesId, entries);
        return;
      // The pressable is disabled for this kind; the case keeps the switch complete.
      case 'done':
        return;
    }
  };
  const disabled = row.kind === 'done';
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={nameWithShownText(row.label, row.accessibilityLabel)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={row.icon} size={14} strokeWidth={2.4} color={palette.accentOnDark} />
      <AppText variant="micro" color={palette.accentOnDark} style={styles.label}>
        {row.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2, alignSelf: 'flex-start', minHeight: 28 },
  label: { fontFamily: fonts.semibold },
  pressed: { opacity: 0.6 },
});
