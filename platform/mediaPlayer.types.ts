// The one shape of a media player the app plays through, on the phone and in the browser alike.

export type MediaStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type NowPlaying = { title: string; artist: string; artworkUrl?: string };

export type MediaSource = {
  uri: string;
  /** Left out, the player works out the stream's format itself. */
  contentType?: 'hls' | 'progressive';
  /** Shown by the system's media notification while that is on. */
  nowPlaying?: NowPlaying;
};

export type MediaPlayerEvents = {
  statusChange: (payload: { status: MediaStatus; error?: { message: string } }) => void;
  playingChange: (payload: { isPlaying: boolean }) => void;
  timeUpdate: (payload: { currentTime: number }) => void;
  playToEnd: () => void;
  /** The browser would not start playback without the viewer's tap; the phone never refuses. */
  playRefused: () => void;
};

export type MediaEvent = keyof MediaPlayerEvents;

export type MediaSubscription = { remove: () => void };

export type MediaPlayerOptions = {
  /** Keeps playing while the app is in the background or another screen shows. */
  background?: boolean;
  /** The system's now-playing notification, from the source's metadata. */
  nowPlaying?: boolean;
  /** How often timeUpdate comes, in seconds; none when left out. */
  timeUpdateIntervalSec?: number;
  /** Sound only: no picture is ever drawn. */
  audioOnly?: boolean;
};

export interface MediaPlayer {
  readonly playing: boolean;
  readonly status: MediaStatus;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Seconds from the start; setting it seeks. */
  currentTime: number;
  showNowPlayingNotification: boolean;
  play(): void;
  pause(): void;
  replace(source: MediaSource | null): void;
  release(): void;
  addListener<E extends MediaEvent>(event: E, listener: MediaPlayerEvents[E]): MediaSubscription;
}

export type MediaViewProps = {
  player: MediaPlayer;
  /** The platform's own play, pause and seek controls. */
  nativeControls?: boolean;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
};

export type MediaPlayerDoor = {
  /** A player of the source (none: an idle player, given one later by `replace`). */
  createMediaPlayer: (source: MediaSource | null, options?: MediaPlayerOptions) => MediaPlayer;
};
