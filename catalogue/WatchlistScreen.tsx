/*
 * Lists the saved titles of an account or a guest in a grid whose column count and card width
 * follow the window width. The sign-in state changes the wording and adds a footer, while the list
 * itself comes from one hook either way. Loading, failure and emptiness share one empty view with
 * different texts.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, fonts, palette, screenPadding, spacing } from '@/theme';
import { EmptyState, ScreenHeader } from '@/ui';

import type { CatalogItem } from './catalogueMapping';
import { savedCountLine, watchlistCardWidth, watchlistColumns } from './libraryLayout';
import { useIsSignedIn, useWatchlist } from './libraryQueries';
import { PosterCard } from './PosterCard';
import { cardKey } from './PosterRail';

/**
 * Picks the texts for a list without items. Loading is tested first, then failure, so "empty" is
 * said only when neither holds. The saving hint stays the same from loading to empty, so only the
 * title changes between the two.
 */
function emptyTexts(state: { isLoading: boolean; isError: boolean; signedIn: boolean }) {
  const message = state.signedIn
    ? 'Save something for later with the bookmark button on any title — it follows you across devices.'
    : 'Save something for later with the bookmark button. Guest saves stay on this device.';
  if (state.isLoading) return { title: 'Loading your list…', message };
  if (state.isError) return { title: 'Could not load your watchlist', message: 'Check your connection and pull back to this screen to try again.' };
  return { title: 'Your watchlist is empty', message };
}

/**
 * Leaves the navigation to its caller. The `hitSlop` of 8 widens the touch area of the small text
 * link on all sides.
 */
function GuestFooter({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.footer}>
      <AppText variant="micro" color={palette.textTertiary} style={styles.footerText}>
        Sign in to sync this list to your account.
      </AppText>
      <Pressable onPress={onSignIn} hitSlop={8} accessibilityRole="link">
        <AppText variant="caption" color={palette.accentOnDark} style={styles.link}>
          Sign in
        </AppText>
      </Pressable>
    </View>
  );
}

/** The saved titles as a grid of posters: two columns on a phone, three from 600 wide. */
export function WatchlistScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const signedIn = useIsSignedIn();
  const { items, isLoading, isError } = useWatchlist();
  // Must be at least 2, because FlatList refuses `columnWrapperStyle` on a single column. Turning
  // the device recalculates it along with the card width.
  const columns = watchlistColumns(width);
  // The helper is given just the window width and the column count, so a change to the side
  // padding or to the gap between cards in the styles calls for a check of its sums too.
  const cardWidth = watchlistCardWidth(width, columns);

  // The kind travels with the slug, so the details route knows whether it opens a movie or a
  // series.
  const openTitle = (item: CatalogItem) => router.push({ pathname: '/movies/[slug]', params: { slug: item.slug, kind: item.kind } });
  // Back to the Home tab already under this screen, never a second copy of the tabs.
  const browse = () => router.dismissTo('/');
  // Worked out on every draw but seen only with no items: a failure while titles are listed leaves
  // the posters in place.
  const empty = emptyTexts({ isLoading, isError, signedIn });

  // The count line is left out at zero, where the empty view speaks instead. The guest footer
  // stands under an empty list as well as a full one.
  return (
    <View style={styles.scene}>
      <ScreenHeader title="Watchlist" onBack={() => router.back()} />
      <FlatList
        // A new column count needs a new list.
        key={columns}
        data={items}
        numColumns={columns}
        keyExtractor={cardKey}
        renderItem={({ item }) => <PosterCard item={item} width={cardWidth} onPress={() => openTitle(item)} />}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={
          items.length > 0 ? (
            <AppText variant="caption" color={palette.textTertiary} style={styles.countLine}>
              {savedCountLine(items.length, signedIn)}
            </AppText>
          ) : null
        }
        ListEmptyComponent={<EmptyState icon="bookmark" title={empty.title} message={empty.message} actionLabel="Browse titles" onAction={browse} />}
        ListFooterComponent={signedIn ? null : <GuestFooter onSignIn={() => router.push('/sign-in')} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + spacing.lg }]}
      />
    </View>
  );
}

/**
 * Two gaps build the grid: the one in `grid` separates the rows, the header and the footer, and
 * the one in `gridRow` separates the cards within a row.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  grid: { paddingHorizontal: screenPadding, gap: spacing.lg },
  gridRow: { gap: spacing.md },
  countLine: { paddingBottom: spacing.xs },
  footer: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  footerText: { fontFamily: fonts.medium, textAlign: 'center' },
  link: { fontFamily: fonts.bold },
});
