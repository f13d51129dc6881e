import { apiClient } from '@/core/apiClient';

import { bodyOf, isRecord, segment } from './answers';

// What the service issues to play a movie or an episode, and the saved playback position.

export type StreamSource = {
  server: number;
  /** A signed link, fetched without the bearer token. */
  url: string;
  /** "hls" for a playlist; any other value is a progressive file. */
  type: string;
  expiresAt?: string;
};

export type NativePlaybackConfig = { kind: 'native'; sources: StreamSource[] };

export type EmbedPlaybackConfig = {
  kind: 'embed';
  embedUrl: string;
  allowedOrigins: string[];
  attribution: string;
};

export type PlaybackDescriptor = {
  provider: string;
  providerLabel: string;
  kind: 'movie' | 'episode';
  movieId?: string;
  episodeId?: string;
  seasonNumber?: number;
  episodeNumber?: number;
  config: NativePlaybackConfig | EmbedPlaybackConfig;
};

export type PlaybackProgress = { positionSec?: number; completed?: boolean };

export type PlaybackTitleKind = 'movie' | 'episode';

export type ProgressReport = {
  titleId: string;
  kind: PlaybackTitleKind;
  positionSec: number;
  /** Only in the report sent at the end of the stream. */
  completed?: true;
};

export async function fetchMoviePlaybackConfig(id: string): Promise<PlaybackDescriptor> {
  return bodyOf(await apiClient.get(`/playback/movies/${segment(id)}`));
}

export async function fetchEpisodePlaybackConfig(id: string): Promise<PlaybackDescriptor> {
  return bodyOf(await apiClient.get(`/playback/episodes/${segment(id)}`));
}

const isEmpty = (body: unknown) => body === undefined || body === null || body === '';

/** The saved position, or null when the service answers with an empty body. */
export async function fetchPlaybackProgress(query: { titleId: string; kind: PlaybackTitleKind }): Promise<PlaybackProgress | null> {
  const answer = await apiClient.get('/video/progress', { params: { titleId: query.titleId, kind: query.kind } });
  return isEmpty(answer.data) ? null : bodyOf(answer, isRecord);
}

export async function savePlaybackProgress(report: ProgressReport): Promise<void> {
  await apiClient.post('/video/progress', report);
}
