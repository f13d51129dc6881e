import { StyleSheet, View } from 'react-native';

import { radii, screenPadding, spacing } from '@/theme';
import { Skeleton } from '@/ui';

import { RESULT_POSTER } from './SearchResultRow';

/** Placeholder rows while a search has nothing to show yet; hidden from screen readers. */
export function SearchResultSkeleton({ rows = 5 }: { rows?: number }) {
  // The index is good enough as a key because the rows are identical, hold no data and are never
  // reordered.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" testID="search-skeleton">
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={styles.row}>
          <Skeleton radius={radii.xs} style={RESULT_POSTER} />
          <View style={styles.texts}>
            <Skeleton radius={radii.xs} style={styles.titleBar} />
            <Skeleton radius={radii.xs} style={styles.metaBar} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `row` repeats the gap and paddings of SearchResultRow; if they differ, the posters jump when
 * results replace the placeholders.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: screenPadding, paddingVertical: spacing.sm },
  texts: { flex: 1, gap: spacing.sm },
  titleBar: { width: '70%', height: 16 },
  metaBar: { width: '45%', height: 10 },
});
