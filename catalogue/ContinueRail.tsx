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

const CARD_WIDTH = 252;
const GAP = spacing.md;

/** The viewer's started titles as wide cards; nothing without any. */
export function ContinueRail({ entries, onItemPress, actionLabel, onAction }: ContinueRailProps) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title="Continue Watching" actionLabel={actionLabel} onAction={onAction} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH + GAP}
        decelerationRate="fast"
        contentContainerStyle={styles.row}
      >
        {entries.map((entry) => (
          <BackdropCard key={continueEntryKey(entry)} entry={entry} width={CARD_WIDTH} onPress={() => onItemPress(entry)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: spacing.xl },
  row: { gap: GAP, paddingHorizontal: screenPadding },
});
