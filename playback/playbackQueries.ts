import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useIsSignedIn } from '@/core/authStore';
import {
  fetchEpisodePlaybackConfig,
  fetchMoviePlaybackConfig,
  fetchPlaybackProgress,
  type PlaybackProgress,
  type PlaybackTitleKind,
} from '@/core/endpoints';
import { FRESH } from '@/core/queryClient';

// A title's playback descriptor and its saved position.

export const playbackKeys = {
  movie: (id: string) => ['playback', 'movie', id] as const,
  episode: (id: string) => ['playback', 'episode', id] as const,
  progress: (kind: PlaybackTitleKind, titleId: string) => ['playback', 'progress', kind, titleId] as const,
};

function useDescriptor(key: readonly unknown[], id: string, fetch: (id: string) => ReturnType<typeof fetchMoviePlaybackConfig>) {
  const signedIn = useIsSignedIn();
  return useQuery({
    queryKey: key,
    queryFn: () => fetch(id),
    enabled: signedIn && id !== '',
    staleTime: FRESH.minute,
    retry: false,
    // A cached signed link may be near its end: every opening asks for a fresh one.
    refetchOnMount: 'always',
  });
}

export const useMoviePlayback = (id: string) => useDescriptor(playbackKeys.movie(id), id, fetchMoviePlaybackConfig);
export const useEpisodePlayback = (id: string) => useDescriptor(playbackKeys.episode(id), id, fetchEpisodePlaybackConfig);

export function useResumePosition(kind: PlaybackTitleKind, titleId: string) {
  const signedIn = useIsSignedIn();
  return useQuery({
    queryKey: playbackKeys.progress(kind, titleId),
    queryFn: async (): Promise<PlaybackProgress | null> => (await fetchPlaybackProgress({ titleId, kind })) ?? null,
    enabled: signedIn && titleId !== '',
    staleTime: FRESH.fiveMinutes,
    retry: false,
  });
}

// Reports of one title may be in flight together and answered in any order: an answer counts
// only while no later report of the title was sent.
const latestReport = new Map<string, number>();
let reportsSent = 0;

/** Call as a report goes out; the check says whether it is still the latest one sent for the title. */
export function reportSent(kind: PlaybackTitleKind, titleId: string): () => boolean {
  const title = `${kind}:${titleId}`;
  const ticket = ++reportsSent;
  latestReport.set(title, ticket);
  return () => latestReport.get(title) === ticket;
}

/** The position just reported stands for the title at once, and the service's answer is asked for at the next opening. */
export function notePosition(client: QueryClient, kind: PlaybackTitleKind, titleId: string, progress: PlaybackProgress): void {
  const key = playbackKeys.progress(kind, titleId);
  client.setQueryData(key, progress);
  void client.invalidateQueries({ queryKey: key, refetchType: 'none' });
}
