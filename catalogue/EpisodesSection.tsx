import { ScrollView, StyleSheet, View } from 'react-native';

import { useEntitlement } from '@/core/subscriptionQueries';
import { downloadId, useDownloadStore } from '@/downloads/downloadStore';
import { AppText, palette, screenPadding, spacing } from '@/theme';
import { Chip } from '@/ui';

import type { CatalogItem, Episode, Season } from './catalogueMapping';
import { downloadIntent, stateOf } from './downloadControls';
import { EpisodeCard } from './EpisodeCard';
import { seasonSummary, seriesEntries, shownSeason } from './episodePlan';
import { SeriesDownloadRow } from './SeriesDownloadRow';
import { posterUri } from './titleActions';
import { isExternal } from './titleFormat';
import { useDownloadAction } from './useDownloadAction';

type EpisodesSectionProps = {
  item: CatalogItem;
  seasons: Season[];
  chosenSeason: number | undefined;
  onChooseSeason: (season: number) => void;
  onPlayEpisode: (episodeId: string, season: number, episode: number) => void;
};

export function EpisodesSection({ item, seasons, chosenSeason, onChooseSeason, onPlayEpisode }: EpisodesSectionProps) {
  const entitlement = useEntitlement();
  const tasks = useDownloadStore((store) => store.tasks);
  const act = useDownloadAction();
  const season = shownSeason(seasons, chosenSeason);
  if (item.kind !== 'series' || !season) return null;

  const external = isExternal(item);
  const entries = seriesEntries(seasons);
  const episodeLocked = !entitlement.active;
  const several = seasons.length > 1;

  const download = (episode: Episode) => {
    const state = stateOf(tasks[downloadId('episode', episode.id)]);
    const poster = posterUri(episode.poster);
    void act(downloadIntent(state, episodeLocked), {
      kind: 'episode',
      targetId: episode.id,
      title: episode.title,
      subtitle: `Season ${season.number}`,
      ...(poster && { poster }),
    });
  };

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <AppText variant="overline" color={palette.textTertiary}>
          Episodes
        </AppText>
        {several ? (
          <AppText variant="micro" color={palette.textTertiary}>
            {seasonSummary(season)}
          </AppText>
        ) : null}
      </View>
      {entries.length > 0 && !external ? <SeriesDownloadRow seriesId={item.id} entries={entries} entitlement={entitlement} /> : null}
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
      <View style={styles.list}>
        {season.episodes.map((episode) => (
          <EpisodeCard
            key={episode.id}
            episode={episode}
            seasonNumber={season.number}
            onPress={() => onPlayEpisode(episode.id, season.number, episode.number)}
            downloadState={stateOf(tasks[downloadId('episode', episode.id)])}
            downloadLocked={episodeLocked}
            onDownload={external ? undefined : () => download(episode)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: screenPadding, paddingTop: spacing.xl, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chipScroller: { marginHorizontal: -screenPadding },
  chips: { gap: spacing.sm, paddingHorizontal: screenPadding },
  list: { gap: spacing.sm },
});
