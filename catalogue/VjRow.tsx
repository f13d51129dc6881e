/*
 * Shows a horizontal rail of VJs from one query, or placeholders of the same size while it loads.
 * The first item gets the accented ring, so the query's order decides who is featured.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radii, screenPadding, spacing } from '@/theme';
import { SectionHeader, Skeleton } from '@/ui';

import { VJ_AVATAR_WIDTH, VjAvatar } from './VjAvatar';
import { VJ_AVATAR_SIZE } from './VjPortrait';
import { usePopularVjs } from './vjQueries';

const HEADING = 'Popular VJs';
const GAP = spacing.md;
const PLACEHOLDERS = 5;

/**
 * Shares the heading and the row style with the loaded rail, so the content below moves little
 * when the avatars arrive. It has no "See all" action yet.
 */
function VjRowPlaceholder() {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.section}>
      <SectionHeader title={HEADING} />
      <View style={styles.row}>
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <View key={index} style={styles.placeholder}>
            <Skeleton radius={VJ_AVATAR_SIZE / 2} style={styles.portraitBlock} />
            <Skeleton radius={radii.xs} style={styles.nameBar} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The Home's Popular VJs rail: gone on a failure or with nobody credited, placeholders while it loads. */
export function VjRow() {
  const router = useRouter();
  const { items, isLoading, failed } = usePopularVjs();
  if (failed) return null;
  // Tested before the length, because an empty list means nobody is credited only once loading is
  // over.
  if (isLoading) return <VjRowPlaceholder />;
  if (items.length === 0) return null;
  // A snap step is one avatar plus one gap. Avatar 2 starts at the padding plus two steps, so
  // scrolling by two steps puts it at the padding again, where avatar 0 first stood.
  return (
    <View style={styles.section}>
      <SectionHeader title={HEADING} actionLabel="See all" onAction={() => router.push('/vjs')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={VJ_AVATAR_WIDTH + GAP}
        decelerationRate="fast"
        removeClippedSubviews
        contentContainerStyle={styles.row}
      >
        {items.map((vj, index) => (
          <VjAvatar key={vj.slug} vj={vj} featured={index === 0} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: spacing.xl },
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: screenPadding },
  placeholder: { width: VJ_AVATAR_WIDTH, alignItems: 'center', gap: spacing.sm },
  portraitBlock: { width: VJ_AVATAR_SIZE, height: VJ_AVATAR_SIZE },
  nameBar: { width: 52, height: 10 },
});
