import { View } from 'react-native';

// A double of expo-video 57 for tests of our phone door (platform/mediaPlayer.tsx): players
// with the library's properties and methods, and the events in the order Android sends them.

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type Listener = (payload?: unknown) => void;
type Source = { uri: string; contentType?: string; metadata?: Record<string, unknown> } | null;

export class FakeVideoPlayer {
  source: Source;
  playing = false;
  status: Status = 'idle';
  duration = 0;
  currentTime = 0;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  audioMixingMode = 'mixWithOthers';
  timeUpdateEventInterval = 0;
  released = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: Source) {
    this.source = source;
  }

  play() {
    this.setPlaying(true);
  }
  pause() {
    this.setPlaying(false);
  }
  replace(source: Source) {
    this.source = source;
    this.setStatus(source ? 'loading' : 'idle');
  }
  release() {
    this.released = true;
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  private emit(event: string, payload?: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  // What a test makes the stream do.
  setStatus(status: Status, error?: { message: string }) {
    const oldStatus = this.status;
    this.status = status;
    if (status !== oldStatus || error) this.emit('statusChange', { status, oldStatus, ...(error ? { error } : {}) });
  }
  setPlaying(isPlaying: boolean) {
    const oldIsPlaying = this.playing;
    this.playing = isPlaying;
    if (isPlaying !== oldIsPlaying) this.emit('playingChange', { isPlaying, oldIsPlaying });
  }
  timeUpdate(currentTime: number) {
    this.currentTime = currentTime;
    this.emit('timeUpdate', { currentTime, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: currentTime });
  }
  /** The end as ExoPlayer's STATE_ENDED reaches JavaScript: "played to end", then the status "idle", then not playing. */
  endAsAndroid() {
    this.emit('playToEnd');
    this.setStatus('idle');
    this.setPlaying(false);
  }
}

/** Every player made since the module was loaded, oldest first. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: Source) {
  const player = new FakeVideoPlayer(source);
  videoPlayers.push(player);
  return player;
}

export function VideoView({ testID }: { testID?: string }) {
  return <View testID={testID} />;
}
