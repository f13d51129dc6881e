/*
 * Turns loosely typed input into the few cases the watch screen has to tell apart. Route
 * parameters become a request with defaults; the descriptor that answers it gives the progress
 * target, the episode label and the player choice; a failed request becomes a refusal case. The
 * functions keep no state.
 */
import { errorCode, errorStatus } from '@/core/apiErrors';
import type { EmbedPlaybackConfig, PlaybackDescriptor, PlaybackTitleKind, StreamSource } from '@/core/endpoints';

import type { WatchRouteParams } from './watchRoute';

// What a watch route asks for, what progress is kept against, and which view the screen shows.

export type { PlaybackDescriptor, StreamSource } from '@/core/endpoints';

export type PlayerTarget = { kind: PlaybackTitleKind; titleId: string };

/**
 * A kind other than "episode" counts as a movie. A missing id becomes empty text, for which the
 * descriptor queries stay disabled.
 */
export function watchRequestOf(params: WatchRouteParams) {
  return {
    kind: (params.kind === 'episode' ? 'episode' : 'movie') as PlaybackTitleKind,
    id: params.id ?? '',
    title: params.title || 'Now playing',
    label: params.label,
  };
}

/**
 * A missing id gives an empty titleId, and useResumePosition then asks for nothing.
 */
export function playerTargetFor(descriptor: PlaybackDescriptor): PlayerTarget {
  return descriptor.kind === 'episode'
    ? { kind: 'episode', titleId: descriptor.episodeId ?? '' }
    : { kind: 'movie', titleId: descriptor.movieId ?? '' };
}

export function episodeLabel(descriptor: PlaybackDescriptor): string | undefined {
  return descriptor.kind === 'episode' ? `S${descriptor.seasonNumber} E${descriptor.episodeNumber}` : undefined;
}

/** Which player a descriptor is for, or none when it carries nothing that one could play. */
export type PlayerChoice =
  | { player: 'native'; sources: StreamSource[] }
  | { player: 'embed'; config: EmbedPlaybackConfig }
  | { player: 'none' };

export function playerChoiceFor(descriptor: PlaybackDescriptor): PlayerChoice {
  const { provider, config } = descriptor;
  // Provider and config kind must agree, and the list must hold a source; a mismatch ends as
  // "none".
  if (provider === 'r2' && config?.kind === 'native' && Array.isArray(config.sources) && config.sources.length > 0) {
    return { player: 'native', sources: config.sources };
  }
  if (provider === 'vidcore' && config?.kind === 'embed' && typeof config.embedUrl === 'string' && config.embedUrl !== '') {
    return { player: 'embed', config };
  }
  return { player: 'none' };
}

export type RefusalCase = 'signedOut' | 'plan' | 'notUploaded' | 'unavailable' | 'notInApp' | 'failed' | 'unplayable';

/** The refusal a failed descriptor request stands for. */
export function refusalOf(error: unknown): RefusalCase {
  // 402 and 503 decide by status alone, while 404, 409 and 422 also need their code: a 404 with
  // another code is "failed".
  const status = errorStatus(error);
  const code = errorCode(error);
  if (status === 402) return 'plan';
  if (status === 404 && code === 'NOT_UPLOADED') return 'notUploaded';
  if (status === 409 && code === 'PLAYBACK_UNAVAILABLE') return 'unavailable';
  if (status === 503 || (status === 422 && code === 'PROVIDER_ID_INVALID')) return 'notInApp';
  return 'failed';
}
