import { createVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';

import type { MediaEvent, MediaPlayer, MediaPlayerDoor, MediaPlayerEvents, MediaSource, MediaViewProps } from './mediaPlayer.types';

export type * from './mediaPlayer.types';

// The phone's player: expo-video, which also carries the radio in the background and its
// now-playing notification.

function videoSourceOf(source: MediaSource | null): VideoSource {
  if (!source) return null;
  const { nowPlaying } = source;
  return {
    uri: source.uri,
    contentType: source.contentType ?? 'auto',
    metadata: nowPlaying && { title: nowPlaying.title, artist: nowPlaying.artist, artwork: nowPlaying.artworkUrl },
  };
}

class NativeMediaPlayer implements MediaPlayer {
  // Android turns a stream's end into the status "idle" right after "played to end". The end is
  // no new status, as in the browser: the player stays ready until it loads or plays again.
  private ended = false;

  constructor(readonly video: VideoPlayer) {
    video.addListener('playToEnd', () => {
      this.ended = true;
    });
    video.addListener('statusChange', ({ status }) => {
      if (status !== 'idle') this.ended = false;
    });
  }

  get playing() {
    return this.video.playing;
  }
  get status() {
    return this.ended && this.video.status === 'idle' ? 'readyToPlay' : this.video.status;
  }
  get duration() {
    return this.video.duration || 0;
  }
  get currentTime() {
    return this.video.currentTime;
  }
  set currentTime(seconds: number) {
    this.video.currentTime = seconds;
  }
  get showNowPlayingNotification() {
    return this.video.showNowPlayingNotification;
  }
  set showNowPlayingNotification(on: boolean) {
    this.video.showNowPlayingNotification = on;
  }
  play() {
    this.video.play();
  }
  pause() {
    this.video.pause();
  }
  replace(source: MediaSource | null) {
    this.ended = false;
    this.video.replace(videoSourceOf(source), true);
  }
  release() {
    this.video.release();
  }
  addListener<E extends MediaEvent>(event: E, listener: MediaPlayerEvents[E]) {
    // Our payloads are a subset of expo-video's, under the same event names.
    if (event === 'playRefused') return { remove: () => undefined };
    if (event !== 'statusChange') return this.video.addListener(event, listener as never);
    const onStatus = listener as MediaPlayerEvents['statusChange'];
    return this.video.addListener('statusChange', (payload) => {
      if (!(this.ended && payload.status === 'idle')) onStatus(payload);
    });
  }
}

export const createMediaPlayer: MediaPlayerDoor['createMediaPlayer'] = (source, options = {}) => {
  const video = createVideoPlayer(videoSourceOf(source));
  video.staysActiveInBackground = options.background === true;
  video.showNowPlayingNotification = options.nowPlaying === true;
  video.audioMixingMode = 'auto';
  if (options.timeUpdateIntervalSec) video.timeUpdateEventInterval = options.timeUpdateIntervalSec;
  return new NativeMediaPlayer(video);
};

export function MediaView({ player, nativeControls = false, style, testID }: MediaViewProps) {
  return (
    <VideoView
      player={(player as NativeMediaPlayer).video}
      nativeControls={nativeControls}
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
