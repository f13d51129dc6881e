import type HlsPlayer from 'hls.js';
import { useEffect, useRef } from 'react';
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
} from './mediaPlayer.types';

export type * from './mediaPlayer.types';

// The browser's player: a media element, with hls.js where the browser plays HLS through Media
// Source Extensions rather than by itself. It sends the events of the phone's player.

// Media Source Extensions, through which hls.js plays.
const hlsSupported = () => typeof window !== 'undefined' && 'MediaSource' in window;

const STALL_MS = 600;

type Listeners = { [E in MediaEvent]: Set<MediaPlayerEvents[E]> };

const isHls = (source: MediaSource) => source.contentType === 'hls' || (!source.contentType && /\.m3u8(\?|$)/i.test(source.uri));

class WebMediaPlayer implements MediaPlayer {
  readonly element: HTMLMediaElement;
  private listeners: Listeners = { statusChange: new Set(), playingChange: new Set(), timeUpdate: new Set(), playToEnd: new Set(), playRefused: new Set() };
  private hls: HlsPlayer | null = null;
  /** Counts attached sources, so an hls.js that arrives for an earlier one is left unused. */
  private attachment = 0;
  private source: MediaSource | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stall: ReturnType<typeof setTimeout> | undefined;
  private isPlaying = false;
  private nowPlayingOn: boolean;
  status: MediaStatus = 'idle';

  constructor(
    source: MediaSource | null,
    private readonly options: MediaPlayerOptions,
  ) {
    this.element = document.createElement(options.audioOnly ? 'audio' : 'video');
    this.element.preload = 'auto';
    this.element.setAttribute('playsinline', '');
    this.nowPlayingOn = options.nowPlaying === true;
    // Sound alone has nothing to draw; in the page it can be found like any other element.
    if (options.audioOnly) document.body.appendChild(this.element);
    this.watchElement();
    this.replace(source);
  }

  get playing() {
    return this.isPlaying;
  }
  get duration() {
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }
  get currentTime() {
    return this.element.currentTime;
  }
  set currentTime(seconds: number) {
    this.element.currentTime = seconds;
  }
  get showNowPlayingNotification() {
    return this.nowPlayingOn;
  }
  set showNowPlayingNotification(on: boolean) {
    this.nowPlayingOn = on;
    this.showMetadata();
  }

  play() {
    // An ended stream starts over, and says so as any start does: loading, then ready.
    if (this.source && this.element.ended) this.setStatus('loading');
    this.element.play().catch((error: unknown) => {
      this.setPlaying(false);
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.emit('playRefused');
    });
  }
  pause() {
    this.element.pause();
  }

  replace(source: MediaSource | null) {
    this.detachSource();
    this.source = source;
    if (!source) {
      this.setStatus('idle');
      return;
    }
    this.setStatus('loading');
    if (isHls(source) && hlsSupported()) {
      this.attachHls(source, this.attachment);
    } else {
      this.element.src = source.uri;
      this.element.load();
    }
    this.showMetadata();
    if (this.options.timeUpdateIntervalSec) {
      this.ticker = setInterval(() => {
        if (!this.element.paused) this.emit('timeUpdate', { currentTime: this.element.currentTime });
      }, this.options.timeUpdateIntervalSec * 1000);
    }
  }

  release() {
    this.detachSource();
    this.element.remove();
    for (const set of Object.values(this.listeners)) set.clear();
  }

  /** Draws the picture inside the node; returns the step that takes it out again. */
  showIn(node: HTMLElement, controls: boolean): () => void {
    const el = this.element;
    el.controls = controls;
    // The app's own button turns the picture to landscape; the element's full screen stays off.
    el.setAttribute('controlslist', 'nofullscreen noremoteplayback');
    if (el instanceof HTMLVideoElement) el.disablePictureInPicture = true;
    Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block', background: '#000' });
    node.appendChild(el);
    return () => el.remove();
  }

  addListener<E extends MediaEvent>(event: E, listener: MediaPlayerEvents[E]) {
    const set = this.listeners[event] as Set<MediaPlayerEvents[E]>;
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  private emit<E extends MediaEvent>(event: E, ...payload: Parameters<MediaPlayerEvents[E]>) {
    for (const listener of [...this.listeners[event]]) (listener as (...args: unknown[]) => void)(...payload);
  }

  private setStatus(status: MediaStatus, error?: { message: string }) {
    if (status === this.status && !error) return;
    this.status = status;
    this.emit('statusChange', error ? { status, error } : { status });
  }

  private setPlaying(isPlaying: boolean) {
    if (isPlaying === this.isPlaying) return;
    this.isPlaying = isPlaying;
    this.emit('playingChange', { isPlaying });
  }

  private fail(message: string) {
    this.setPlaying(false);
    this.setStatus('error', { message });
  }

  /** hls.js is fetched the first time a stream needs it, not with the app. */
  private attachHls(source: MediaSource, attachment: number) {
    import('hls.js').then(
      ({ default: Hls, Events }) => {
        if (attachment !== this.attachment) return;
        const hls = new Hls();
        hls.on(Events.ERROR, (_event, data) => {
          if (data.fatal && this.hls === hls) this.fail(data.details);
        });
        hls.loadSource(source.uri);
        hls.attachMedia(this.element as HTMLVideoElement);
        this.hls = hls;
      },
      () => {
        if (attachment === this.attachment) this.fail('The stream could not be played.');
      },
    );
  }

  private detachSource() {
    this.attachment += 1;
    clearTimeout(this.stall);
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.hls?.destroy();
    this.hls = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.setPlaying(false);
  }

  private watchElement() {
    const el = this.element;
    const live = () => this.source !== null;
    el.addEventListener('canplay', () => {
      clearTimeout(this.stall);
      if (live() && this.status !== 'error') this.setStatus('readyToPlay');
    });
    // A live stream waits a moment at every seam of its playlist; only a wait that lasts is a stall.
    el.addEventListener('waiting', () => {
      clearTimeout(this.stall);
      this.stall = setTimeout(() => {
        if (!live() || this.status === 'error' || el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return;
        this.setPlaying(false);
        this.setStatus('loading');
      }, STALL_MS);
    });
    el.addEventListener('playing', () => {
      clearTimeout(this.stall);
      if (!live()) return;
      if (this.status === 'loading') this.setStatus('readyToPlay');
      this.setPlaying(true);
    });
    el.addEventListener('pause', () => this.setPlaying(false));
    el.addEventListener('ended', () => {
      this.setPlaying(false);
      this.emit('playToEnd');
    });
    el.addEventListener('error', () => {
      // An element left without a source reports that as an error too.
      if (live() && !this.hls && el.getAttribute('src')) this.fail(el.error?.message || 'The stream could not be played.');
    });
  }

  private showMetadata() {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session || typeof MediaMetadata === 'undefined') return;
    const info = this.nowPlayingOn ? this.source?.nowPlaying : undefined;
    session.metadata = info
      ? new MediaMetadata({ title: info.title, artist: info.artist, artwork: info.artworkUrl ? [{ src: info.artworkUrl }] : [] })
      : null;
  }
}

export const createMediaPlayer: MediaPlayerDoor['createMediaPlayer'] = (source, options = {}) => new WebMediaPlayer(source, options);

export function MediaView({ player, nativeControls = false, style, testID }: MediaViewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    return (player as WebMediaPlayer).showIn(node, nativeControls);
  }, [player, nativeControls]);
  return <View ref={host} style={style} testID={testID} />;
}
