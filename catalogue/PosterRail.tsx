/*
 * Shows a titled row of poster cards that scrolls sideways and snaps from card to card. Presses
 * pass from a card through `RailCard`, which adds the item, to the rail's single `onItemPress`.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { screenPadding, spacing } from '@/theme';
import { SectionHeader } from '@/ui';

import type { CatalogItem } from './catalogueMapping';
import { PosterCard } from './PosterCard';

export type PosterRailProps = {
  title: string;
  items: CatalogItem[];
  onItemPress: (item: CatalogItem) => void;
  actionLabel?: string;
  /**
   * Passed to the section header together with `actionLabel`; the rail itself doesn't check that
   * both are given.
   */
  onAction?: () => void;
};

/**
 * Also part of the snap distance, which must equal the card width plus the row's gap: with a gap
 * of 12, cards start 136 points apart.
 */
export const POSTER_RAIL_CARD_WIDTH = 124;

/** A movie and a series may share an id; the kind keeps their cards apart. */
export const cardKey = (item: CatalogItem) => `${item.kind}:${item.id}`;

/** A card bound to its title: with a stable `onItemPress` it redraws only with its own title. */
const RailCard = memo(function RailCard({ item, onItemPress }: { item: CatalogItem; onItemPress: (item: CatalogItem) => void }) {
  const press = useCallback(() => onItemPress(item), [onItemPress, item]);
  return <PosterCard item={item} width={POSTER_RAIL_CARD_WIDTH} onPress={press} />;
});

export const PosterRail = memo(function PosterRail({ title, items, onItemPress, actionLabel, onAction }: PosterRailProps) {
  // An empty rail takes its heading with it, so no title stands over a blank row.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={POSTER_RAIL_CARD_WIDTH + spacing.md}
        decelerationRate="fast"
        removeClippedSubviews
        contentContainerStyle={styles.row}
      >
        {items.map((item) => (
          <RailCard key={cardKey(item)} item={item} onItemPress={onItemPress} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md },
  row: { gap: spacing.md, paddingHorizontal: screenPadding },
});
