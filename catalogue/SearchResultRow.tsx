/*
 * Draws one search hit as a pressable row with poster, title and a line of facts, and hands the
 * whole item back when tapped. The query is used just for marking the matching part of the title.
 * The exported row is memoised, so it depends on its parent for props that keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon } from '@/ui';

import { Artwork } from './Artwork';
import type { CatalogItem } from './catalogueMapping';
import { HighlightedTitle } from './HighlightedTitle';
import { resultMetaLine } from './searchTexts';

/**
 * Also sizes the poster in SearchResultSkeleton, so changing it here keeps placeholders and real
 * rows equally tall.
 */
export const RESULT_POSTER = { width: 52, height: 78 };

export type SearchResultRowProps = { item: CatalogItem; query: string; onPress: (item: CatalogItem) => void };

function SearchResultRowView({ item, query, onPress }: SearchResultRowProps) {
  // Computed once for two uses, the visible caption and the spoken label, so the two cannot drift
  // apart.
  const meta = resultMetaLine(item);
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${meta}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Artwork uri={item.poster.uri} fadeMs={150} style={styles.poster} />
      <View style={styles.texts}>
        <HighlightedTitle title={item.title} query={query} />
        <AppText variant="caption" color={palette.textTertiary} numberOfLines={1}>
          {meta}
        </AppText>
      </View>
      <Icon name="chevron-right" size={18} color={palette.textTertiary} />
    </Pressable>
  );
}

/**
 * The comparison is shallow: a parent passing a new `onPress` on each render would redraw the rows
 * every time, which is why SearchScreen keeps its handler stable.
 */
export const SearchResultRow = memo(SearchResultRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: screenPadding,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: palette.surface },
  poster: { ...RESULT_POSTER, borderRadius: radii.xs, backgroundColor: palette.surfaceHigh },
  texts: { flex: 1, gap: 2 },
});
