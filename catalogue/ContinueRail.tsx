/*
 * Lays the started titles out as a horizontal row that snaps card by card, passing one shared
 * press handler down to a memoised wrapper that binds it to each entry.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { screenPadding, spacing } from '@/theme';
import { SectionHeader } from '@/ui';

import { BackdropCard } from './BackdropCard';
import { continueEntryKey } from './libraryLayout';
import type { ContinueWatchingEntry } from './libraryMapping';

export type ContinueRailProps = {
  entries: readonly ContinueWatchingEntry[];
  onItemPress: (entry: ContinueWatchingEntry) => void;
  actionLabel?: string;
  onAction?: () => void;
};

/**
 * The snap interval is this width plus `GAP`, and the row's style uses the same `GAP`; a different
 * value in either place would make the cards drift from the snap points.
 */
const CARD_WIDTH = 252;
const GAP = spacing.md;

/**
 * Skips redrawing while `entry` and `onItemPress` are the same references, so a caller that passes
 * a new handler on each render loses the saving.
 */
const RailCard = memo(function RailCard({ entry, onItemPress }: { entry: ContinueWatchingEntry; onItemPress: (entry: ContinueWatchingEntry) => void }) {
  const press = useCallback(() => onItemPress(entry), [onItemPress, entry]);
  return <BackdropCard entry={entry} width={CARD_WIDTH} onPress={press} />;
});

/** The viewer's started titles as wide cards; nothing without any. Cards out of sight are detached. */
export const ContinueRail = memo(function ContinueRail({ entries, onItemPress, actionLabel, onAction }: ContinueRailProps) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title="Continue Watching" actionLabel={actionLabel} onAction={onAction} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH + GAP}
        decelerationRate="fast"
        removeClippedSubviews
        contentContainerStyle={styles.row}
      >
        {entries.map((entry) => (
          <RailCard key={continueEntryKey(entry)} entry={entry} onItemPress={onItemPress} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: spacing.xl },
  row: { gap: GAP, paddingHorizontal: screenPadding },
});
