import { View } from 'react-native';

import type {
  MediaEvent,
  MediaPlayer,
  MediaPlayerDoor,
  MediaPlayerEvents,
  MediaPlayerOptions,
  MediaSource,
  MediaStatus,
  MediaViewProps,
} from '../mediaPlayer.types';

export type * from '../mediaPlayer.types';

// Test double of the media player: records what it is told and emits the events of the real
// one when a test says the stream did something.

export class FakeMediaPlayer implements MediaPlayer {
  source: MediaSource | null;
  readonly options: MediaPlayerOptions;
  playing = false;
  status: MediaStatus = 'idle';
  duration = 0;
  currentTime = 0;
  showNowPlayingNotification: boolean;
  released = false;
  /** What was asked of it, in order: "play", "pause", "replace", "seek". */
  calls: string[] = [];
  /** Every source it was given, the first one included. */
  sources: (MediaSource | null)[] = [];
  private listeners = new Map<MediaEvent, Set<(...args: never[]) => void>>();

  constructor(source: MediaSource | null, options: MediaPlayerOptions) {
    this.source = source;
    this.options = options;
    this.sources.push(source);
    this.showNowPlayingNotification = options.nowPlaying === true;
    // Seeks are recorded through a property of their own.
    let time = 0;
    Object.defineProperty(this, 'currentTime', {
      get: () => time,
      set: (seconds: number) => {
        time = seconds;
        this.calls.push(`seek ${seconds}`);
      },
    });
  }

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replace(source: MediaSource | null) {
    this.calls.push('replace');
    this.source = source;
    this.sources.push(source);
  }
  release() {
    this.released = true;
  }
  addListener<E extends MediaEvent>(event: E, listener: MediaPlayerEvents[E]) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as never);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener as never) };
  }

  private emit<E extends MediaEvent>(event: E, ...payload: Parameters<MediaPlayerEvents[E]>) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (...args: unknown[]) => void)(...payload);
  }

  // What a test makes the stream do.
  reportStatus(status: MediaStatus, error?: { message: string }) {
    this.status = status;
    this.emit('statusChange', error ? { status, error } : { status });
  }
  reportPlaying(isPlaying: boolean) {
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying });
  }
  reportTime(seconds: number) {
    this.setTimeQuietly(seconds);
    this.emit('timeUpdate', { currentTime: seconds });
  }
  reportEnd() {
    this.playing = false;
    this.emit('playToEnd');
  }
  /** The browser's refusal to start without a tap. */
  reportPlayRefused() {
    this.playing = false;
    this.emit('playRefused');
  }
  /** Moves the position as playback would, without counting as a seek. */
  setTimeQuietly(seconds: number) {
    const calls = this.calls.length;
    this.currentTime = seconds;
    this.calls.length = calls;
  }
  get listenerCount() {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}

/** Every player made since the last reset, oldest first. */
export const createdPlayers: FakeMediaPlayer[] = [];

export const createMediaPlayer: MediaPlayerDoor['createMediaPlayer'] = (source, options = {}) => {
  const player = new FakeMediaPlayer(source, options);
  createdPlayers.push(player);
  return player;
};

export function MediaView({ style, testID }: MediaViewProps) {
  return <View style={style} testID={testID ?? 'media-view'} />;
}
