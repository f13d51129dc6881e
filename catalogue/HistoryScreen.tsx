/*
 * Lists the entries from `useContinueWatching` and opens the pressed one, at the player when a
 * resume route can be built and at its details page otherwise. One placeholder element covers
 * loading, failure and an empty list; the list shows it only while there are no entries. Signing
 * in changes the placeholder's wording and button, not which entries are listed.
 */
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, palette, screenPadding, spacing } from '@/theme';
import { EmptyState, ScreenHeader } from '@/ui';

import { BackdropCard } from './BackdropCard';
import { continueEntryKey, historyCardWidth } from './libraryLayout';
import { resumeWatchParams, type ContinueWatchingEntry } from './libraryMapping';
import { useContinueWatching, useIsSignedIn } from './libraryQueries';
import { LIBRARY_TROUBLE_TITLE, loadFailure } from './loadFailure';

/** The titles the viewer has started, as wide cards that resume playback. */
export function HistoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const signedIn = useIsSignedIn();
  const { entries, isLoading, isError, error, refetch } = useContinueWatching();
  const cardWidth = historyCardWidth(width);

  // A falsy route means the entry can't be resumed directly. The details page then gets the kind
  // along with the slug, as the slug alone may fit both a movie and a series.
  const resume = (entry: ContinueWatchingEntry) => {
    const route = resumeWatchParams(entry);
    if (route) router.push(route);
    else router.push({ pathname: '/movies/[slug]', params: { slug: entry.item.slug, kind: entry.item.kind } });
  };

  // Built on every render but drawn only when `entries` is empty, so an error that arrives while
  // entries are present leaves the cards on screen.
  let empty;
  if (isError && !isLoading) {
    const failure = loadFailure(error, LIBRARY_TROUBLE_TITLE);
    empty = <EmptyState {...failure} actionLabel="Try again" onAction={() => void refetch()} />;
  } else {
    // The message stays the same while loading; only the title changes, from "Loading…" to
    // "Nothing in progress".
    const message = signedIn
      ? 'Titles you start watching will appear here.'
      : 'Titles you start watching will appear here. Sign in to sync progress across devices.';
    empty = (
      <EmptyState
        icon="history"
        title={isLoading ? 'Loading…' : 'Nothing in progress'}
        message={message}
        // Back to the Home tab already under this screen, never a second copy of the tabs.
        {...(signedIn
          ? { actionLabel: 'Browse titles', onAction: () => router.dismissTo('/') }
          : { actionLabel: 'Sign in', onAction: () => router.push('/sign-in') })}
      />
    );
  }

  return (
    <View style={styles.scene}>
      <ScreenHeader title="Continue Watching" onBack={() => router.back()} />
      <FlatList
        data={entries}
        keyExtractor={continueEntryKey}
        renderItem={({ item }) => <BackdropCard entry={item} width={cardWidth} onPress={() => resume(item)} />}
        ListHeaderComponent={
          entries.length > 0 ? (
            <AppText variant="caption" color={palette.textTertiary}>
              Resume positions come from your account and follow you across devices.
            </AppText>
          ) : null
        }
        ListEmptyComponent={empty}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.lg }]}
      />
    </View>
  );
}

/**
 * The gap separates the cards and also the caption above them; the bottom inset is added at
 * render, as it depends on the device.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  list: { paddingHorizontal: screenPadding, gap: spacing.lg },
});
