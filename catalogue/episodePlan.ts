import type { EpisodeAvailability } from '@/core/endpoints';
import type { SeriesEpisodeEntry } from '@/downloads/downloadStore';

import type { Episode, Season } from './catalogueMapping';
import { episodeLabel } from './libraryMapping';
import { posterUri } from './titleActions';

// A series' seasons as the details screen uses them: the service's latest availability laid
// over the details, the season on show, what Watch Now plays and what "Download all" takes.

/** Each episode's `available` from the map where it holds a value; the details' own flag otherwise. */
export function mergeAvailability(seasons: readonly Season[], availability: EpisodeAvailability | undefined): Season[] {
  if (!availability) return [...seasons];
  return seasons.map((season) => ({
    ...season,
    episodes: season.episodes.map((episode) => {
      const available = availability[episode.id];
      return typeof available === 'boolean' ? { ...episode, available } : episode;
    }),
  }));
}

/** The chosen season, else the first one. */
export function shownSeason(seasons: readonly Season[], chosen: number | undefined): Season | undefined {
  return seasons.find((season) => season.number === chosen) ?? seasons[0];
}

/** "8 episodes · 2 pending", or "No episodes listed". */
export function seasonSummary(season: Season): string {
  const count = season.episodes.length;
  if (count === 0) return 'No episodes listed';
  const pending = season.episodes.filter((episode) => !episode.available).length;
  return `${count} ${count === 1 ? 'episode' : 'episodes'}${pending > 0 ? ` · ${pending} pending` : ''}`;
}

/** The first available episode of the first season that has one. */
export function firstPlayable(seasons: readonly Season[]): { season: number; episode: Episode } | undefined {
  for (const season of seasons) {
    const episode = season.episodes.find((candidate) => candidate.available);
    if (episode) return { season: season.number, episode };
  }
  return undefined;
}

/** Every available episode of every season, in order, as the whole-series download takes them. */
export function seriesEntries(seasons: readonly Season[]): SeriesEpisodeEntry[] {
  return seasons.flatMap((season) =>
    season.episodes
      .filter((episode) => episode.available)
      .map((episode) => {
        const poster = posterUri(episode.poster);
        return {
          id: episode.id,
          title: episode.title,
          subtitle: episodeLabel(season.number, episode.number),
          ...(poster && { poster }),
        };
      }),
  );
}
