import { createVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';

import type { MediaEvent, MediaPlayer, MediaPlayerEvents, MediaPlayerOptions, MediaSource, MediaViewProps } from './mediaPlayerTypes';

export type * from './mediaPlayerTypes';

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
  constructor(readonly video: VideoPlayer) {}

  get playing() {
    return this.video.playing;
  }
  get status() {
    return this.video.status;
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
    this.video.replace(videoSourceOf(source), true);
  }
  release() {
    this.video.release();
  }
  addListener<E extends MediaEvent>(event: E, listener: MediaPlayerEvents[E]) {
    // Our payloads are a subset of expo-video's, under the same event names.
    return this.video.addListener(event, listener as never);
  }
}

export function createMediaPlayer(source: MediaSource | null, options: MediaPlayerOptions = {}): MediaPlayer {
  const video = createVideoPlayer(videoSourceOf(source));
  video.staysActiveInBackground = options.background === true;
  video.showNowPlayingNotification = options.nowPlaying === true;
  video.audioMixingMode = 'auto';
  if (options.timeUpdateIntervalSec) video.timeUpdateEventInterval = options.timeUpdateIntervalSec;
  return new NativeMediaPlayer(video);
}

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
