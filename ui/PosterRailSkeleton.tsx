/*
 * Draws a row of equal poster-shaped placeholders, hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { sizes, spacing } from '@/theme';

import { Skeleton } from './Skeleton';

const POSTER_WIDTH = 124;

export function PosterRailSkeleton({ count = 5 }: { count?: number }) {
  return (
    <View aria-hidden style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Skeleton key={index} style={styles.poster} />
      ))}
    </View>
  );
}

/**
 * The ratio is width over height, hence the division: a ratio of 2/3 would make a poster 124 wide
 * 186 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  poster: { width: POSTER_WIDTH, height: POSTER_WIDTH / sizes.posterAspectRatio },
});
