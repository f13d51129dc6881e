/*
 * Turns a series and its seasons into the three things a list needs: a header, the episodes of one
 * season and a function that draws a row. `useEpisodeList` settles the season first; an item that
 * is not a series gets a null header and no episodes. A play press goes up to the caller's
 * handler, while a download press is handled here, with the intent worked out from the task's
 * state and the lock. Rows and header are memoised, so the callbacks and objects handed to them
 * keep their identity between renders.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Entitlement } from '@/core/subscriptionQueries';
import { downloadId, useDownloadStore } from '@/downloads/downloadStore';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { Chip } from '@/ui';

import type { CatalogItem, Episode, Season } from './catalogueMapping';
import { downloadIntent, stateOf, type TaskState } from './downloadControls';
import { EpisodeCard } from './EpisodeCard';
import { seasonSummary, seriesEntries, shownSeason } from './episodePlan';
import { SeriesDownloadRow } from './SeriesDownloadRow';
import { posterUri } from './titleActions';
import { isExternal } from './titleFormat';
import { useDownloadAction } from './useDownloadAction';

// The Episodes section of a series: its heading, the whole-series row and the season choice
// stand above the list; the cards are the details page's list items, so a long season mounts
// only the cards in sight. Each card reads its own task's status, so a progress tick of one
// download redraws nothing here.

type PlayEpisode = (episodeId: string, season: number, episode: number) => void;
/**
 * The row passes its own task state along, so the hook that handles the press need not subscribe
 * to the store.
 */
type DownloadEpisode = (episode: Episode, season: number, state: TaskState) => void;

type EpisodeListItemProps = {
  episode: Episode;
  seasonNumber: number;
  locked: boolean;
  onPlay: PlayEpisode;
  onDownload?: DownloadEpisode;
};

const EpisodeListItem = memo(function EpisodeListItem({ episode, seasonNumber, locked, onPlay, onDownload }: EpisodeListItemProps) {
  // An episode that was never downloaded may have no task, so `stateOf` also has to accept
  // undefined.
  const state = useDownloadStore((store) => stateOf(store.tasks[downloadId('episode', episode.id)]));
  const play = useCallback(() => onPlay(episode.id, seasonNumber, episode.number), [onPlay, episode, seasonNumber]);
  // Closes over the state the badge is showing, so a press acts on what the viewer saw.
  const download = useCallback(() => onDownload?.(episode, seasonNumber, state), [onDownload, episode, seasonNumber, state]);
  return (
    <View style={styles.item}>
      <EpisodeCard
        episode={episode}
        seasonNumber={seasonNumber}
        onPress={play}
        downloadState={state}
        downloadLocked={locked}
        onDownload={onDownload ? download : undefined}
      />
    </View>
  );
});

/**
 * Takes just the two flags it needs, which lets the hook pass a small memoised object.
 */
type EpisodesHeaderProps = {
  item: CatalogItem;
  seasons: Season[];
  season: Season;
  entitlement: Pick<Entitlement, 'active' | 'bulkDownloadEnabled'>;
  onChooseSeason: (season: number) => void;
};

const EpisodesHeader = memo(function EpisodesHeader({ item, seasons, season, entitlement, onChooseSeason }: EpisodesHeaderProps) {
  // Covers all seasons, not just the shown one, because the row above the chips downloads the
  // whole series.
  const entries = useMemo(() => seriesEntries(seasons), [seasons]);
  // With one season there are no chips, and the summary moves from the heading into a line that
  // also names the season.
  const several = seasons.length > 1;
  return (
    <View style={styles.header}>
      <View style={styles.headline}>
        <AppText variant="overline" color={palette.textTertiary}>
          Episodes
        </AppText>
        {several ? (
          <AppText variant="micro" color={palette.textTertiary}>
            {seasonSummary(season)}
          </AppText>
        ) : null}
      </View>
      {entries.length > 0 && !isExternal(item) ? <SeriesDownloadRow seriesId={item.id} entries={entries} entitlement={entitlement} /> : null}
      {several ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipScroller}>
          {seasons.map((candidate) => (
            <Chip
              key={candidate.number}
              label={`Season ${candidate.number}`}
              selected={candidate.number === season.number}
              onPress={() => onChooseSeason(candidate.number)}
            />
          ))}
        </ScrollView>
      ) : (
        <AppText variant="caption" color={palette.textSecondary}>
          {`Season ${season.number} · ${seasonSummary(season)}`}
        </AppText>
      )}
    </View>
  );
});

type EpisodeListInput = {
  item: CatalogItem;
  seasons: Season[];
  /**
   * May be undefined, for instance before a choice is made; `shownSeason` then settles which
   * season to show.
   */
  chosenSeason: number | undefined;
  entitlement: Entitlement;
  onChooseSeason: (season: number) => void;
  onPlayEpisode: PlayEpisode;
};

export type EpisodeList = {
  /** Drawn above the cards; none when the section does not show. */
  header: ReactElement | null;
  /**
   * Empty whenever the header is null.
   */
  episodes: readonly Episode[];
  renderEpisode: (info: { item: Episode }) => ReactElement;
};

/** The space between two cards. */
export function EpisodeSeparator() {
  return <View style={styles.separator} />;
}

/**
 * One shared array, so a list without episodes receives the same reference on every render; a
 * fresh `[]` would look like new data.
 */
const NO_EPISODES: readonly Episode[] = [];

/** The section of a series: the shown season's episodes as list items under their heading. */
export function useEpisodeList({ item, seasons, chosenSeason, entitlement, onChooseSeason, onPlayEpisode }: EpisodeListInput): EpisodeList {
  const act = useDownloadAction();
  const season = item.kind === 'series' ? shownSeason(seasons, chosenSeason) : undefined;
  // Turns downloads off on the cards; the header makes the same check for the whole-series row.
  const external = isExternal(item);
  const locked = !entitlement.active;
  const { active, bulkDownloadEnabled } = entitlement;
  // Rebuilt only when one of the flags changes, so a new `entitlement` object with the same values
  // does not redraw the memoised header.
  const plan = useMemo(() => ({ active, bulkDownloadEnabled }), [active, bulkDownloadEnabled]);

  const download = useCallback<DownloadEpisode>(
    (episode, seasonNumber, state) => {
      // Spread in below only when there is one, so the request has no `poster` key at all instead
      // of an undefined one.
      const poster = posterUri(episode.poster);
      void act(downloadIntent(state, locked), {
        kind: 'episode',
        targetId: episode.id,
        title: episode.title,
        subtitle: `Season ${seasonNumber}`,
        ...(poster && { poster }),
      });
    },
    [act, locked],
  );
  // The 0 only satisfies the type: without a season there are no episodes, so no row is drawn with
  // it.
  const seasonNumber = season?.number ?? 0;
  // Gets a new identity when the season, the lock or a handler changes, which tells the list to
  // draw its rows again. The row's `item` is renamed because `item` already means the series here.
  const renderEpisode = useCallback(
    ({ item: episode }: { item: Episode }) => (
      <EpisodeListItem
        episode={episode}
        seasonNumber={seasonNumber}
        locked={locked}
        onPlay={onPlayEpisode}
        onDownload={external ? undefined : download}
      />
    ),
    [seasonNumber, locked, onPlayEpisode, external, download],
  );

  const header = season ? (
    <EpisodesHeader item={item} seasons={seasons} season={season} entitlement={plan} onChooseSeason={onChooseSeason} />
  ) : null;
  return { header, episodes: season?.episodes ?? NO_EPISODES, renderEpisode };
}

/**
 * The chip scroller's negative margin cancels the header's side padding, so chips scroll to the
 * screen's edges; the padding on its content lines the first chip up with the heading again.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: screenPadding, paddingTop: spacing.xl, paddingBottom: spacing.md, gap: spacing.md },
  headline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chipScroller: { marginHorizontal: -screenPadding },
  chips: { gap: spacing.sm, paddingHorizontal: screenPadding },
  item: { paddingHorizontal: screenPadding },
  separator: { height: spacing.sm },
});
