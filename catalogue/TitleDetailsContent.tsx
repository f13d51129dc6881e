/*
 * Lays out the page of one title, movie or series, as a single scrolling list. Details come in
 * ready loaded; for a series they are merged with separately fetched availability, and the merged
 * seasons feed both the episode list and the watch button. The chosen season is kept here and lent
 * to `useEpisodeList`, which returns the section's header, the episodes and their renderer.
 * Playing and opening related titles both end in a push on the router.
 */
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEntitlement } from '@/core/subscriptionQueries';
import { watchRoute } from '@/playback/watchRoute';
import { AppText, GlassSurface, palette, radii, screenPadding, spacing } from '@/theme';
import { Icon } from '@/ui';

import { announcePending } from './announcePending';
import { Artwork } from './Artwork';
import type { CatalogItem, Episode, TitleDetails } from './catalogueMapping';
import { useSeriesAvailability } from './catalogueQueries';
import { DetailsGrid } from './DetailsGrid';
import { EpisodeSeparator, useEpisodeList } from './EpisodesSection';
import { firstPlayable, mergeAvailability } from './episodePlan';
import { episodeLabel } from './libraryMapping';
import { PosterRail } from './PosterRail';
import { SynopsisBlock } from './SynopsisBlock';
import { TitleActionsRow } from './TitleActionsRow';
import { detailCells, isExternal, metaLine } from './titleFormat';

/**
 * Height as a share of the window's width: 400 wide gives 312.
 */
export const BACKDROP_HEIGHT_RATIO = 0.78;
/**
 * Sets the poster's size and also how far the body is pulled up over the backdrop, so a taller
 * poster overlaps more.
 */
const POSTER = { width: 108, height: 162 };
/**
 * Spread over a box 160 high, the fade is finished at 0.4, that is 64 below the top edge.
 */
const TOP_SCRIM = { colors: ['rgba(7, 9, 8, 0.5)', 'rgba(7, 9, 8, 0)'], locations: [0, 0.4] } as const;
/**
 * Covers the lower 70% of the backdrop and ends in the palette's charcoal. For a backdrop of 312
 * the box is about 218 high and starts to darken about 98 below its own top.
 */
const BOTTOM_SCRIM = { colors: ['rgba(7, 9, 8, 0)', 'rgba(7, 9, 8, 0.6)', palette.charcoal], locations: [0.45, 0.78, 1] } as const;

/**
 * Rounded to whole units: a width of 390 gives 304.2 and so 304.
 */
export const backdropHeightOf = (windowWidth: number) => Math.round(windowWidth * BACKDROP_HEIGHT_RATIO);

/**
 * A title without a backdrop falls back to its poster, stretched over the same area. The scrims
 * let touches through.
 */
function Backdrop({ item, height }: { item: CatalogItem; height: number }) {
  return (
    <View style={[styles.backdrop, { height }]}>
      <Artwork uri={(item.backdrop ?? item.poster).uri} fadeMs={250} style={StyleSheet.absoluteFill} />
      <LinearGradient {...TOP_SCRIM} style={styles.topScrim} pointerEvents="none" />
      <LinearGradient {...BOTTOM_SCRIM} style={styles.bottomScrim} pointerEvents="none" />
    </View>
  );
}

/**
 * `accent` changes three things together: the fill, the text colour and the globe in front.
 */
function Pill({ label, accent = false }: { label: string; accent?: boolean }) {
  return (
    <GlassSurface variant="chip" radius={radii.full} overlayColor={accent ? palette.accent : undefined} style={styles.pill}>
      {accent ? <Icon name="globe" size={12} strokeWidth={2.2} color={palette.white} /> : null}
      <AppText variant="micro" color={accent ? palette.white : palette.textPrimary}>
        {label}
      </AppText>
    </GlassSurface>
  );
}

function TitleRow({ item }: { item: CatalogItem }) {
  // An external title shows no translator even when the item names one; for others the line is
  // dropped if the name is missing or empty.
  const external = isExternal(item);
  return (
    <View style={styles.titleRow}>
      <Artwork uri={item.poster.uri} fadeMs={200} style={styles.poster} />
      <View style={styles.titleColumn}>
        <AppText variant="title" numberOfLines={3} accessibilityRole="header">
          {item.title}
        </AppText>
        <AppText variant="caption" color={palette.textSecondary}>
          {metaLine(item)}
        </AppText>
        {!external && item.translatorName ? (
          <AppText variant="micro" color={palette.textTertiary}>
            {item.translatorName}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page mounts this for external titles alone. As with the watch button, just an explicit false
 * counts as not playable, so the note and the button agree.
 */
function ProviderNote({ item }: { item: CatalogItem }) {
  return (
    <View style={styles.note}>
      <Icon name="globe" size={14} strokeWidth={2} color={palette.textTertiary} />
      <AppText variant="micro" color={palette.textTertiary} style={styles.noteText}>
        {item.playable === false
          ? 'This title is not available for playback right now.'
          : 'Played by an external provider. Kavoreel does not host or store this video.'}
      </AppText>
    </View>
  );
}

export function TitleDetailsContent({ details, slug }: { details: TitleDetails; slug: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const backdropHeight = backdropHeightOf(useWindowDimensions().width);
  const { item, related } = details;
  // Undefined until the user picks a season; choosing the one to show before that is left to
  // `useEpisodeList`.
  const [chosenSeason, setChosenSeason] = useState<number>();
  const loadedSeasons = details.seasons;
  // The flag is true just when the details bring at least one season; a missing list counts as
  // length 0 and gives false.
  const availability = useSeriesAvailability(slug, (loadedSeasons?.length ?? 0) > 0);
  // The fallback array is created inside the memo. Outside, it would be a new dependency on each
  // render and undo the caching. Availability may still be undefined here, so the merge has to
  // cope with seasons alone.
  const seasons = useMemo(() => mergeAvailability(loadedSeasons ?? [], availability.data), [loadedSeasons, availability.data]);
  const external = isExternal(item);
  const entitlement = useEntitlement();

  // Shared by the episode rows and the watch button, so both open the player with the same title
  // and label.
  const playEpisode = useCallback(
    (episodeId: string, season: number, episode: number) =>
      router.push(watchRoute({ kind: 'episode', id: episodeId, title: item.title, label: episodeLabel(season, episode) })),
    [router, item.title],
  );

  // A movie plays at once. A series plays the first episode `firstPlayable` finds in the merged
  // seasons, whatever season is on show; when it finds none, a notice explains why nothing starts.
  const watch = () => {
    if (item.kind === 'movie') {
      router.push(watchRoute({ kind: 'movie', id: item.id, title: item.title }));
      return;
    }
    const next = firstPlayable(seasons);
    if (next) playEpisode(next.episode.id, next.season, next.episode.number);
    else announcePending('No episodes uploaded yet', 'Every episode of this series is still pending upload, so there is nothing to play yet.');
  };

  // The kind travels with the slug, as the two together identify a title.
  const openRelated = useCallback(
    (title: CatalogItem) => router.push({ pathname: '/movies/[slug]', params: { slug: title.slug, kind: title.kind } }),
    [router],
  );
  // Gets the merged seasons rather than the loaded ones, so the rows and the watch button judge
  // episodes by the same data.
  const episodeList = useEpisodeList({ item, seasons, chosenSeason, entitlement, onChooseSeason: setChosenSeason, onPlayEpisode: playEpisode });

  // One list for the page: the title's body above, the shown season's episodes as its items
  // (only those in sight are mounted), the related titles below.
  const header = (
    <>
      <Backdrop item={item} height={backdropHeight} />
      <View style={styles.body}>
        <TitleRow item={item} />
        <View style={styles.pills}>
          {external ? <Pill label="Non-Translated" accent /> : null}
          {item.genres.map((genre) => (
            <Pill key={genre.slug} label={genre.name} />
          ))}
        </View>
        <TitleActionsRow item={item} onWatch={watch} />
        {external ? <ProviderNote item={item} /> : null}
        <SynopsisBlock synopsis={item.synopsis} />
        <View style={styles.details}>
          <AppText variant="overline" color={palette.textTertiary}>
            Details
          </AppText>
          <DetailsGrid cells={detailCells(item)} />
        </View>
      </View>
      {episodeList.header}
    </>
  );

  // Header and footer are drawn even when there are no episodes, so a page without any still shows
  // its body and the related titles.
  return (
    <FlashList
      data={episodeList.episodes}
      keyExtractor={episodeKey}
      renderItem={episodeList.renderEpisode}
      ItemSeparatorComponent={EpisodeSeparator}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.related}>
          <PosterRail title="More Like This" items={related} onItemPress={openRelated} />
        </View>
      }
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xl }}
    />
  );
}

/**
 * May stand below the component because it is read when rendering, after the module has finished
 * loading. Keys are episode ids, so they must be unique within the shown season.
 */
const episodeKey = (episode: Episode) => episode.id;

/**
 * The body's negative margin is 0.6 of the poster's height, 97.2, so the poster and title rise
 * into the backdrop. Being later in the tree, the body is painted over it.
 */
const styles = StyleSheet.create({
  backdrop: { width: '100%', backgroundColor: palette.surface },
  topScrim: { position: 'absolute', top: 0, left: 0, right: 0, height: 160 },
  bottomScrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%' },
  body: { marginTop: -POSTER.height * 0.6, paddingHorizontal: screenPadding, gap: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg },
  poster: {
    ...POSTER,
    borderRadius: radii.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
    backgroundColor: palette.surface,
  },
  titleColumn: { flex: 1, gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, paddingVertical: 6 },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noteText: { flex: 1 },
  details: { gap: spacing.md },
  related: { paddingTop: spacing.xl },
});
