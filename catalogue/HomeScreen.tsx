/*
 * Builds the Home page from one feed query: placeholders while it first loads, a retry view on
 * failure, then the full page. The watchlist and the unread count are read in small memoised
 * components, so a change there redraws only that part. For this to hold, `HomeFeedPage` passes
 * down slides and handlers that keep their identity between renders. All navigation starts here;
 * the rails and the carousel only report what was pressed.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNotifications } from '@/notifications/notificationQueries';
import { useTabBarSpace } from '@/ui/tabBarSpace';
import { palette } from '@/theme';
import { EmptyState, PosterRailSkeleton, Skeleton } from '@/ui';

import type { CatalogItem, HomeFeed } from './catalogueMapping';
import { useHomeFeed } from './catalogueQueries';
import { ContinueRail } from './ContinueRail';
import { HOME_TROUBLE_TITLE, loadFailure } from './loadFailure';
import { HomeHeader } from './HomeHeader';
import { HOME_RAILS, searchHref, type HomeRail as HomeRailSpec } from './homeRails';
import { HeroCarousel } from './HeroCarousel';
import { heroHeight, heroSlides, type HeroSlide } from './heroSlides';
import { resumeWatchParams, type ContinueWatchingEntry } from './libraryMapping';
import { useContinueWatching, useToggleWatchlist, useWatchlist } from './libraryQueries';
import { PosterRail } from './PosterRail';
import { VjRow } from './VjRow';

/**
 * The kind goes along with the slug because a movie and a series may share one.
 */
function titleHref(item: Pick<CatalogItem, 'slug' | 'kind'>) {
  return { pathname: '/movies/[slug]', params: { slug: item.slug, kind: item.kind } } as const;
}

/**
 * The first block has the same width and height as the carousel, so the rails start at about the
 * same place once the feed arrives.
 */
function HomeLoading({ width, height }: { width: number; height: number }) {
  return (
    <View aria-hidden style={styles.scene} testID="home-loading">
      <Skeleton radius={0} style={{ width, height }} />
      <View style={styles.loadingRails}>
        <PosterRailSkeleton />
        <PosterRailSkeleton count={4} />
      </View>
    </View>
  );
}

/** The carousel with the watchlist it shows: a watchlist change redraws the hero, not the page. */
const HomeHero = memo(function HomeHero({ slides, width, height, onWatch, onMoreInfo }: HomeHeroProps) {
  const { isSaved } = useWatchlist();
  const { toggle } = useToggleWatchlist();
  // The carousel hands over a slide, while the watchlist works on the title inside it.
  const toggleSlide = useCallback(({ item }: HeroSlide) => toggle(item), [toggle]);
  return (
    <HeroCarousel
      slides={slides}
      width={width}
      height={height}
      isSaved={isSaved}
      onWatch={onWatch}
      onMoreInfo={onMoreInfo}
      onToggleWatchlist={toggleSlide}
    />
  );
});

/**
 * The two handlers must be stable: a new function on each render would defeat the `memo` around
 * `HomeHero`.
 */
type HomeHeroProps = {
  slides: HeroSlide[];
  width: number;
  height: number;
  onWatch: (slide: HeroSlide) => void;
  onMoreInfo: (slide: HeroSlide) => void;
};

/**
 * Reads the unread count itself, so a new notification redraws the header and leaves the carousel
 * and rails alone.
 */
const HomeTop = memo(function HomeTop({ floating }: { floating: boolean }) {
  const router = useRouter();
  const { unreadCount } = useNotifications();
  return (
    <HomeHeader
      floating={floating}
      onSearchPress={() => router.navigate(searchHref())}
      onNotificationsPress={() => router.push('/notifications')}
      notificationCount={unreadCount}
    />
  );
});

/** A poster rail of the feed, with its "See all" bound once. */
const HomeRail = memo(function HomeRail({ rail, items, onItemPress }: { rail: HomeRailSpec; items: CatalogItem[]; onItemPress: (item: CatalogItem) => void }) {
  const router = useRouter();
  // A rail without `seeAll` gets neither the label nor the handler, so its header has no action.
  // With one, the search opens with that rail's settings.
  const { seeAll } = rail;
  const onAction = useCallback(() => {
    if (seeAll) router.navigate(searchHref(seeAll));
  }, [router, seeAll]);
  return <PosterRail title={rail.title} items={items} onItemPress={onItemPress} {...(seeAll && { actionLabel: 'See all', onAction })} />;
});

/**
 * Rendered only with a feed in hand. With no slides the hero is dropped and the header takes its
 * own space instead of floating, since there is no picture for it to lie over.
 */
function HomeFeedPage({ feed, width, height }: { feed: HomeFeed; width: number; height: number }) {
  const router = useRouter();
  const bottomSpace = useTabBarSpace();
  const { entries } = useContinueWatching();
  // Tied to the feed object: the same feed gives the same array, so `HomeHero` can skip renders
  // caused by the continue-watching list.
  const slides = useMemo(() => heroSlides(feed), [feed]);

  // The one way to a details page; the rails use it directly, and the three handlers below fall
  // back on it or wrap it.
  const openTitle = useCallback((item: CatalogItem) => router.push(titleHref(item)), [router]);
  const moreInfo = useCallback(({ item }: HeroSlide) => openTitle(item), [openTitle]);
  const watch = useCallback(
    ({ item }: HeroSlide) => {
      // A series plays from its details, which know its first available episode.
      if (item.kind !== 'movie') return openTitle(item);
      router.push({ pathname: '/watch', params: { kind: 'movie', id: item.id, title: item.title } });
    },
    [router, openTitle],
  );
  // Plays from the stored entry when a route can be made, otherwise opens the title's details.
  const resume = useCallback(
    (entry: ContinueWatchingEntry) => {
      const route = resumeWatchParams(entry);
      if (route) router.push(route);
      else openTitle(entry.item);
    },
    [router, openTitle],
  );
  const openHistory = useCallback(() => router.push('/history'), [router]);

  return (
    <ScrollView style={styles.scene} contentContainerStyle={{ paddingBottom: bottomSpace }} showsVerticalScrollIndicator={false}>
      {slides.length > 0 ? (
        <View>
          <HomeHero slides={slides} width={width} height={height} onWatch={watch} onMoreInfo={moreInfo} />
          <HomeTop floating />
        </View>
      ) : (
        <HomeTop floating={false} />
      )}
      <VjRow />
      <ContinueRail entries={entries} onItemPress={resume} actionLabel="See all" onAction={openHistory} />
      {HOME_RAILS.map((rail) => (
        <HomeRail key={rail.field} rail={rail} items={feed[rail.field]} onItemPress={openTitle} />
      ))}
    </ScrollView>
  );
}

/** The Home tab: the hero carousel, the Popular VJs, Continue Watching and the poster rails. */
export function HomeScreen() {
  // Reading the window here means that turning the device gives the hero a new width and height
  // without a new fetch.
  const window = useWindowDimensions();
  const height = heroHeight(window);
  const { data: feed, error, isError, isFetching, refetch } = useHomeFeed();

  // The order matters. A first load has no feed yet, so it must be caught before the next test,
  // which would show it as a failure. A refetch with a feed in hand skips the placeholders, and
  // the page stays up while it runs.
  if (!feed && isFetching) return <HomeLoading width={window.width} height={height} />;
  if (isError || !feed) {
    const failure = loadFailure(error, HOME_TROUBLE_TITLE);
    return (
      <View style={[styles.scene, styles.centred]}>
        <EmptyState icon={failure.icon} title={failure.title} message={failure.message} actionLabel="Try again" onAction={() => void refetch()} />
      </View>
    );
  }
  return <HomeFeedPage feed={feed} width={window.width} height={height} />;
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  centred: { justifyContent: 'center' },
  loadingRails: { padding: 20, gap: 28 },
});
