/*
 * Loads the roster, sorts it, filters it by the search text and lists the result. Everything below
 * the search field derives from two inputs, the query and the `search` state, so clearing the text
 * is enough to bring the full list back. Loading, failure, no match and an empty roster share one
 * slot, which the list shows when it has no rows.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette, radii, screenPadding, spacing } from '@/theme';
import { EmptyState, Icon, ScreenHeader, SearchBar, Skeleton } from '@/ui';

import { filterRoster, noMatchMessage, rosterCountLine, sortRoster } from './vjDirectory';
import { useVjRoster } from './vjQueries';
import type { VjRosterEntry } from './vjRanking';
import { VjPortrait } from './VjPortrait';

/**
 * Sizes the picture, its placeholder and the separator's indent, so rows do not shift when the
 * data arrives.
 */
const PORTRAIT = 48;
const PLACEHOLDER_ROWS = 8;

const VjDirectoryRow = memo(function VjDirectoryRow({ vj, onPress }: { vj: VjRosterEntry; onPress: (vj: VjRosterEntry) => void }) {
  // A missing name becomes an empty string, since the portrait and the spoken label both need
  // text.
  const name = vj.name ?? '';
  return (
    <Pressable
      onPress={() => onPress(vj)}
      accessibilityRole="button"
      accessibilityLabel={vj.bio ? `${name}, ${vj.bio}` : name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <VjPortrait name={name} avatarUrl={vj.avatarUrl} size={PORTRAIT} />
      <View style={styles.rowTexts}>
        <AppText numberOfLines={1}>{name}</AppText>
        {vj.bio ? (
          <AppText variant="micro" color={palette.textTertiary} numberOfLines={1}>
            {vj.bio}
          </AppText>
        ) : null}
      </View>
      <Icon name="chevron-right" size={18} color={palette.textTertiary} />
    </Pressable>
  );
});

/**
 * Hidden from screen readers on both platforms: `aria-hidden` covers the view, and
 * `no-hide-descendants` takes its children out on Android. It reuses the real row style, so the
 * heights match.
 */
function PlaceholderRows() {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" testID="vj-placeholders">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={styles.row}>
          <Skeleton radius={PORTRAIT / 2} style={styles.portraitBlock} />
          <Skeleton radius={radii.xs} style={styles.nameBar} />
        </View>
      ))}
    </View>
  );
}

const Separator = () => <View style={styles.hairline} />;

/** Every VJ of the roster in name order, narrowed by a search over names and bios. */
export function VjDirectoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const roster = useVjRoster();
  // Sorting depends on the roster alone, so typing reruns just the filter on the next line. A
  // roster not yet loaded counts as empty.
  const sorted = useMemo(() => sortRoster(roster.data ?? []), [roster.data]);
  const rows = useMemo(() => filterRoster(sorted, search), [sorted, search]);
  // Spaces alone do not count as a search: "  " trims to nothing, so an empty list then reads as
  // an empty roster and not as a failed match.
  const searching = search.trim() !== '';
  const countLine = rosterCountLine(rows.length, sorted.length, searching);

  const openVj = (vj: VjRosterEntry) =>
    router.push({ pathname: '/find', params: { translator: vj.slug, vj: vj.name ?? '' } });

  // The order of these cases matters. A retry with no data is fetching again, so testing that
  // first shows placeholders in place of the error. FlatList uses the result when `rows` is empty,
  // so a failed refresh with rows on screen leaves them there.
  let empty;
  if (!roster.data && roster.isFetching) empty = <PlaceholderRows />;
  else if (roster.isError) {
    empty = (
      <EmptyState
        icon="users"
        title="Could not load the VJs"
        message="Check your connection, then try again."
        actionLabel="Try again"
        onAction={() => void roster.refetch()}
      />
    );
  } else if (searching) {
    empty = <EmptyState icon="search" title="No VJ matches" message={noMatchMessage(search)} actionLabel="Clear search" onAction={() => setSearch('')} />;
  } else {
    empty = <EmptyState icon="users" title="No VJs yet" message="Translators will appear here as titles are added." />;
  }

  return (
    <View style={styles.scene}>
      <ScreenHeader title="VJs" onBack={() => router.back()} />
      <View style={styles.field}>
        <SearchBar
          value={search}
          onChangeText={setSearch}
          onClear={() => setSearch('')}
          placeholder="Search VJs"
          accessibilityLabel="Search VJs"
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(vj) => vj.slug}
        renderItem={({ item }) => <VjDirectoryRow vj={item} onPress={openVj} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          countLine ? (
            <AppText variant="caption" color={palette.textTertiary} style={styles.countLine}>
              {countLine}
            </AppText>
          ) : null
        }
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }}
      />
    </View>
  );
}

/**
 * The hairline starts where the texts do: its left margin adds up the row's padding, the portrait
 * and the gap after it. Change one of these in `row` and the margin has to follow.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  field: { paddingHorizontal: screenPadding, paddingBottom: spacing.md },
  countLine: { paddingHorizontal: screenPadding, paddingBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 56, paddingHorizontal: screenPadding, paddingVertical: spacing.sm },
  pressed: { opacity: 0.65 },
  rowTexts: { flex: 1, gap: 2 },
  portraitBlock: { width: PORTRAIT, height: PORTRAIT },
  nameBar: { width: 120, height: 12 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginLeft: screenPadding + PORTRAIT + spacing.md },
});
