import { create } from 'zustand';

import { addSessionEndStep } from '@/core/sessionEnd';
import { createMediaPlayer, type MediaPlayer, type MediaSource, type MediaStatus } from '@/platform/mediaPlayer';

import { stationStreamUrl, withStreamRetry, type RadioStation } from './stations';

// The app-wide radio: one audio player for the life of the process, outside every screen.
// Screens read the tuned station and its state and call the actions; other players call pause
// right before they play.

type RadioState = {
  station: RadioStation | null;
  /** Only the player's own events set it (and an error, and stop). */
  playing: boolean;
  status: MediaStatus;
  tune: (station: RadioStation) => void;
  toggle: () => void;
  pause: () => void;
  retry: () => void;
  stop: () => void;
};

const ARTIST = 'Kavoreel Radio';

function sourceOf(station: RadioStation, r: number): MediaSource {
  return {
    uri: withStreamRetry(stationStreamUrl(station.streamPath), r),
    nowPlaying: { title: station.name, artist: ARTIST, artworkUrl: station.logoUrl },
  };
}

let player: MediaPlayer | null = null;

export const useRadioStore = create<RadioState>()((set, get) => {
  // Once the radio is off, nothing the paused player still reports is shown.
  const whileTuned = (update: Partial<RadioState>) => {
    if (get().station) set(update);
  };

  const ensurePlayer = (station: RadioStation): MediaPlayer => {
    if (player) return player;
    const created = createMediaPlayer(sourceOf(station, 0), { background: true, nowPlaying: true, audioOnly: true });
    created.addListener('playingChange', ({ isPlaying }) => whileTuned({ playing: isPlaying }));
    created.addListener('statusChange', ({ status }) => whileTuned(status === 'error' ? { status, playing: false } : { status }));
    // A radio stream has no end: one that ends has dropped, and is shown failed with its retry.
    created.addListener('playToEnd', () => whileTuned({ status: 'error', playing: false }));
    player = created;
    return created;
  };

  return {
    station: null,
    playing: false,
    status: 'idle',

    tune: (station) => {
      const tuned = get().station;
      if (player && tuned && tuned.id === station.id && tuned.streamPath === station.streamPath) {
        if (!player.playing) player.play();
        return;
      }
      if (player) player.replace(sourceOf(station, 0));
      const radio = ensurePlayer(station);
      radio.showNowPlayingNotification = true;
      set({ station, status: 'loading' });
      radio.play();
    },

    toggle: () => {
      if (!get().station || !player) return;
      // A failed stream does not come back by being told to play: it is loaded afresh.
      if (get().status === 'error') get().retry();
      else if (player.playing) player.pause();
      else player.play();
    },

    pause: () => {
      player?.pause();
    },

    retry: () => {
      const { station } = get();
      if (!station) return;
      set({ status: 'loading' });
      const radio = ensurePlayer(station);
      radio.replace(sourceOf(station, Date.now()));
      radio.play();
    },

    stop: () => {
      if (player) {
        player.pause();
        player.showNowPlayingNotification = false;
      }
      set({ station: null, playing: false, status: 'idle' });
    },
  };
});

// The radio belongs to the session: when it ends (sign-out, expiry, account deletion) the next
// account must neither see nor hear the previous one's station.
addSessionEndStep('ended', () => useRadioStore.getState().stop());
