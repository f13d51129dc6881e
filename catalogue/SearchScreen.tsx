/*
 * Runs the search page from typed text to drawn list. The live text feeds a settled copy, the
 * settled copy and the route's filters feed the catalogue query, and its outcome goes through
 * `useShownResults` into `searchListView`, which names the one view to show. The list's header,
 * its empty content and its rows are all derived from that view. Filters live in the route's
 * parameters and the text in local state, so clearing one leaves the other alone. Recent searches
 * come from a store that is hydrated on mount.
 */
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordSearchTerm } from '@/core/endpoints';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { Chip, EmptyState, ScreenHeader, SearchBar } from '@/ui';

import type { CatalogItem } from './catalogueMapping';
import { useCatalogSearch, useGenres, usePopularSearches } from './catalogueQueries';
import { SEARCH_TROUBLE_TITLE, loadFailure } from './loadFailure';
import { useRecentSearchesStore } from './recentSearchesStore';
import { cardKey } from './PosterRail';
import { RequestTitle } from './RequestTitle';
import { SearchLanding } from './SearchLanding';
import { searchListView, searchEnabled, type SearchListView } from './searchList';
import { SearchResultRow } from './SearchResultRow';
import { SearchResultSkeleton } from './SearchResultSkeleton';
import { catalogSearchQuery, hasFilter, readSearchParams, type RawRouteParams } from './searchRouteParams';
import { filterChips, recordableTerm } from './searchTexts';
import { useSettledText } from './useSettledText';
import { useShownResults } from './useShownResults';

/**
 * Overrides the skeleton's own default of 5.
 */
const PLACEHOLDER_ROWS = 6;
// A search text travels in the request's address: a longer one would only meet a refusal.
const MAX_SEARCH_TEXT = 100;
/**
 * Shared constants keep the fallback the same array from render to render, where an inline `[]`
 * would look like new data each time.
 */
const NO_GENRES: never[] = [];
const NO_TERMS: string[] = [];

/** Sent and forgotten: a record that fails changes nothing. */
function record(text: string): void {
  // A text that yields no recordable term is dropped here and no request is made.
  const term = recordableTerm(text);
  // The catch keeps a failed request from surfacing as an unhandled rejection, since no caller
  // waits for it.
  if (term) recordSearchTerm(term).catch(() => undefined);
}

function ResultsHeader({ count }: { count: number }) {
  return (
    <View style={styles.resultsHeader}>
      <AppText variant="overline" color={palette.textSecondary} accessibilityRole="header">
        Results
      </AppText>
      <AppText variant="caption" color={palette.textTertiary}>
        {String(count)}
      </AppText>
    </View>
  );
}

type SearchScreenProps = {
  /** Drawn on the root stack above the screen that opened it, with its own way back and no tab bar. */
  pushed?: boolean;
};

/** The Search tab: a text and the filters other screens hand it, or the landing when neither is set. */
export function SearchScreen({ pushed = false }: SearchScreenProps) {
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  // A pushed search has no tab bar to clear, so it pads by the device's bottom inset; the tab form
  // takes the space the bar needs.
  const bottomSpace = pushed ? insets.bottom + spacing.lg : tabBarSpace;
  const params = readSearchParams(useLocalSearchParams() as RawRouteParams);
  const filtered = hasFilter(params);
  const [text, setText] = useState('');
  const settled = useSettledText(text);
  // Follows each keystroke at once, while `settled` may lag behind. The query and the title
  // highlighting use `settled`; the landing test and the request card use `typed`.
  const typed = text.trim();

  const recent = useRecentSearchesStore((state) => state.queries);
  // Read without subscribing, as just the actions are needed; the line above is what redraws the
  // screen when the list of recent searches changes.
  const { hydrate, add, remove, clear } = useRecentSearchesStore.getState();
  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  // Gates the query, and below also its running and failed flags.
  const enabled = searchEnabled({ typed, settled, filtered });
  const search = useCatalogSearch(catalogSearchQuery(settled, params), enabled);
  const popular = usePopularSearches();
  const genres = useGenres().data ?? NO_GENRES;

  // With "dune" typed and "dun" still settled, `current` is false, which tells the hook that the
  // query's results belong to an older text.
  const results = useShownResults({ landing: typed === '' && !filtered, current: settled === typed }, enabled, search);

  // The flags are masked by `enabled`, so a fetch or an error left over from a query that is now
  // switched off cannot bring up placeholders or a failure.
  const view: SearchListView = searchListView({
    typed,
    settled,
    filtered,
    kind: params.kind,
    results,
    running: enabled && search.isFetching,
    failed: enabled && search.isError,
  });

  // The route itself without parameters: the tab stays the tab, a pushed search stays above its opener.
  const clearFilters = useCallback(() => router.replace(pathname as '/search'), [router, pathname]);
  // The rows' handler reads the live text when tapped, so typing leaves the rows alone.
  const liveText = useRef(text);
  // A layout effect runs in the commit itself, so the ref already holds the new text before the
  // user can tap a row drawn with it.
  useLayoutEffect(() => {
    liveText.current = text;
  }, [text]);
  // The dependencies leave out the text on purpose: this function is a prop of memoised rows, and
  // a new one on each keystroke would redraw them. Opening a result counts as a finished search,
  // so the text is kept as recent and recorded before the page changes.
  const openResult = useCallback(
    (item: CatalogItem) => {
      add(liveText.current);
      record(liveText.current);
      router.push({ pathname: '/movies/[slug]', params: { slug: item.slug, kind: item.kind } });
    },
    [add, router],
  );
  // Filling the field is what starts the search, through the same path as typing. The term is
  // recorded but not added to the recent list; that happens on submit or when a result is opened.
  const pickTerm = (term: string) => {
    setText(term);
    record(term);
  };
  // Starts no search, as the settled text already does that; it just keeps and records the text.
  const submit = () => {
    add(text);
    record(text);
  };

  // The landing is the list's header so that it scrolls with the page. Picking a genre writes it
  // into the route's parameters, and it comes back as a filter through `readSearchParams`.
  const listHeader =
    view.show === 'landing' ? (
      <SearchLanding
        recent={recent}
        popular={popular.data ?? NO_TERMS}
        genres={genres}
        onPickTerm={pickTerm}
        onRemoveRecent={remove}
        onClearRecent={clear}
        onPickGenre={(slug) => router.setParams({ genre: slug })}
      />
    ) : view.show === 'rows' ? (
      <ResultsHeader count={view.rows.length} />
    ) : null;

  // The list draws this when it has no items, and it is handed an empty array for any view other
  // than 'rows'. On the landing it stays null, as the header fills the page.
  let listEmpty = null;
  if (view.show === 'placeholders') listEmpty = <SearchResultSkeleton rows={PLACEHOLDER_ROWS} />;
  if (view.show === 'failure') {
    // Trying again repeats the same query, with the settled text and the filters as they stand.
    const failure = loadFailure(search.error, SEARCH_TROUBLE_TITLE);
    listEmpty = <EmptyState {...failure} actionLabel="Try again" onAction={() => void search.refetch()} />;
  }
  if (view.show === 'empty') {
    // The clear button appears just when the view asks for it; spreading a falsy value adds no
    // props. The request card is keyed by the trimmed text: going from "dune" to "dune 2" mounts a
    // fresh one, while a trailing space keeps the card and its outcome.
    listEmpty = (
      <View>
        <EmptyState
          icon="search"
          title={view.title}
          message={view.message}
          {...(view.clearFilters && { actionLabel: 'Clear filters', onAction: clearFilters })}
        />
        {view.requestCard ? (
          <View style={styles.request}>
            <RequestTitle key={typed} query={typed} />
          </View>
        ) : null}
      </View>
    );
  }

  // The chips share one clear handler that drops the route's parameters as a whole, so with two
  // chips on show clearing either removes both.
  const chips = filterChips(params, genres);

  // The top inset is added here for the tab form alone; the pushed form starts with a ScreenHeader
  // instead. Keyboard taps are set to "handled" so that the first tap on a row opens it rather
  // than just closing the keyboard.
  return (
    <View style={[styles.scene, !pushed && { paddingTop: insets.top + spacing.sm }]}>
      {pushed ? <ScreenHeader title="Search" onBack={() => router.back()} /> : null}
      <View style={styles.field}>
        <SearchBar value={text} onChangeText={setText} onClear={() => setText('')} onSubmit={submit} maxLength={MAX_SEARCH_TEXT} />
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Chip key={chip.key} label={chip.label} selected onClear={clearFilters} clearLabel={chip.clearLabel} />
          ))}
        </View>
      ) : null}
      <FlashList
        data={view.show === 'rows' ? view.rows : []}
        keyExtractor={cardKey}
        renderItem={({ item }) => <SearchResultRow item={item} query={settled} onPress={openResult} />}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listEmpty}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
      />
    </View>
  );
}

/** The search of a screen above the tabs (the VJ directory), so Back returns to that screen. */
export function PushedSearchScreen() {
  return <SearchScreen pushed />;
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  field: { paddingHorizontal: screenPadding, paddingBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: screenPadding, paddingBottom: spacing.md },
  resultsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenPadding,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
  },
  request: { paddingHorizontal: screenPadding },
});
