/*
 * Lists the stations of one kind and one country, as a two-column grid for TV and as rows for
 * radio. Kind and country go into the directory query, while the search only narrows what that
 * query returned. The matches then pass through shownStation with the plan lock, and a tap pushes
 * the route that stationHref gives for the station. Both lists share one header, one empty state
 * and one set of props, so a change to those reaches both.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntitlement } from '@/core/subscriptionQueries';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { Chip, EmptyState, SearchBar, Segmented } from '@/ui';

import { ChannelCard } from './ChannelCard';
import { CountryPicker } from './CountryPicker';
import { ALL_COUNTRIES, HOME_COUNTRY, countryChipLabel, filterStations, shownStation, stationHref, tileWidth } from './liveDirectory';
import { useLiveStations } from './liveQueries';
import { StationRow } from './StationRow';
import type { LiveStation, StationKind } from './stations';

// The Live tab: the directory of TV channels and radio stations.

const KINDS = [
  { value: 'TV', label: 'TV' },
  { value: 'RADIO', label: 'Radio' },
] as const;

/**
 * The gap between the two tiles of a row. tileWidth is given the window's width but not this
 * number, so check that the tiles still fit when changing it.
 */
const COLUMN_GAP = 12;
const ROW_GAP = 16;

export function LiveScreen() {
  // Changing the kind or the country leaves the search text in place, so it goes on filtering the
  // new list.
  const [kind, setKind] = useState<StationKind>('TV');
  const [country, setCountry] = useState(HOME_COUNTRY);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const directory = useLiveStations(kind, country);
  const entitlement = useEntitlement();
  // Stays false while the plan loads, so stations aren't presented as locked before the answer is
  // known.
  const planLocked = !entitlement.isLoading && !entitlement.active;
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const bottomSpace = useTabBarSpace();
  const tile = tileWidth(width);

  // The filter runs on the stations as the directory gave them, before shownStation, so whatever
  // the lock changes in a station has no influence on what a search finds.
  const visible = useMemo(
    () => filterStations(directory.stations, search).map((station) => shownStation(station, planLocked)),
    [directory.stations, search, planLocked],
  );
  // The station handed in comes from the visible list, so it has already been through
  // shownStation.
  const open = (station: LiveStation) => router.push(stationHref(station, planLocked));
  const tv = kind === 'TV';

  // Passed to the lists as an element and not as an inline component. A component made here would
  // be a new type on each render, and React would remount the search field and drop its focus
  // while typing. The number beside the title is the directory's total, so a search doesn't change
  // it.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <AppText variant="display" accessibilityRole="header">
            Live
          </AppText>
          <AppText variant="overline" color={palette.textSecondary}>
            {`${tv ? 'CHANNELS ON AIR' : 'RADIO STATIONS'} · ${directory.total}`}
          </AppText>
        </View>
        <Segmented options={KINDS} value={kind} onChange={setKind} accessibilityLabel="Live directory" />
      </View>
      <View style={styles.scopeRow}>
        <Chip label={countryChipLabel(country, directory.countries)} onPress={() => setPickerOpen(true)} />
        {country !== HOME_COUNTRY ? <Chip label="Uganda first" onPress={() => setCountry(HOME_COUNTRY)} /> : null}
      </View>
      <SearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder={tv ? 'Search channels' : 'Search stations'} />
    </View>
  );

  // Drawn only when the visible list has no rows. The order matters: loading and failure come
  // before the search, so an unanswered query isn't reported as a search without matches. A search
  // of spaces trims to nothing and falls through to the last case, which offers all countries
  // unless they are already chosen.
  const empty = directory.isLoading ? (
    <View style={styles.spinner}>
      <ActivityIndicator color={palette.accent} accessibilityLabel="Loading live channels" />
    </View>
  ) : directory.isError ? (
    <EmptyState
      icon="tv"
      title="Couldn't load live channels"
      message="The directory didn't answer. Check your connection and try again."
      actionLabel="Try again"
      onAction={directory.refetch}
    />
  ) : search.trim() ? (
    <EmptyState
      icon={tv ? 'tv' : 'radio'}
      title="Nothing matches that search"
      message="Try a different name, frequency or genre."
      actionLabel="Clear search"
      onAction={() => setSearch('')}
    />
  ) : (
    <EmptyState
      icon={tv ? 'tv' : 'radio'}
      title={tv ? 'No channels here yet' : 'No stations here yet'}
      message={country === ALL_COUNTRIES ? 'Nothing in this directory right now.' : 'This country has nothing on air. Try another country.'}
      {...(country === ALL_COUNTRIES ? {} : { actionLabel: 'Show all countries', onAction: () => setCountry(ALL_COUNTRIES) })}
    />
  );

  // Spread into both lists. 'handled' lets a tap on a station count at once while the keyboard is
  // open, instead of only closing the keyboard.
  const listProps = {
    data: visible,
    // Ids have to be unique within one list, or React would mix up the rows.
    keyExtractor: (station: LiveStation) => station.id,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    showsVerticalScrollIndicator: false,
    keyboardShouldPersistTaps: 'handled' as const,
    style: styles.list,
    contentContainerStyle: { paddingTop: top + spacing.lg, paddingBottom: bottomSpace },
  };

  // A FlatList can't change its number of columns while mounted, so the two lists carry different
  // keys and switching the kind builds a new one.
  return (
    <View style={styles.scene}>
      {tv ? (
        <FlatList
          key="tv"
          {...listProps}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          ItemSeparatorComponent={RowGap}
          renderItem={({ item }) => <ChannelCard station={item} width={tile} onPress={() => open(item)} />}
        />
      ) : (
        <FlatList key="radio" {...listProps} renderItem={({ item }) => <StationRow station={item} onPress={() => open(item)} />} />
      )}
      <CountryPicker
        visible={pickerOpen}
        countries={directory.countries}
        value={country}
        onSelect={(code) => {
          // Choosing a country also closes the picker; closing it by onClose leaves the country as
          // it was.
          setCountry(code);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The list puts this between rows, not between tiles or after the last row: five channels make
 * three rows and two gaps of 16.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  list: { flex: 1 },
  header: { paddingHorizontal: screenPadding, gap: spacing.md, marginBottom: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: spacing.md },
  titles: { flexShrink: 1 },
  scopeRow: { flexDirection: 'row', gap: spacing.sm },
  columns: { paddingHorizontal: screenPadding, gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
  spinner: { paddingVertical: 40, alignItems: 'center' },
});
