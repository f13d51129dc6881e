import { PAGE_PROCESS_ENDED_ERROR, describeHttpError, describeLoadError, type PlayerError } from './embedPolicy';

// What the embed player knows of its page, driven by the web view's events and "Try again".

export type EmbedPlayerState = {
  loading: boolean;
  /** Stays until "Try again", also while the page goes on loading behind the card. */
  loadError: PlayerError | null;
  canGoBack: boolean;
  /** Each value is a new web view with no history. */
  generation: number;
};

export type EmbedPlayerEvent =
  | { type: 'loadStart' }
  | { type: 'loadEnd' }
  | { type: 'loadFailed'; description: string }
  | { type: 'httpError'; status: number }
  | { type: 'processEnded' }
  | { type: 'canGoBack'; canGoBack: boolean }
  | { type: 'retry' };

export const initialEmbedPlayerState: EmbedPlayerState = { loading: true, loadError: null, canGoBack: false, generation: 0 };

export function embedPlayerReducer(state: EmbedPlayerState, event: EmbedPlayerEvent): EmbedPlayerState {
  switch (event.type) {
    case 'loadStart':
      return { ...state, loading: true };
    case 'loadEnd':
      return { ...state, loading: false };
    case 'loadFailed':
      return { ...state, loading: false, loadError: describeLoadError(event.description) };
    case 'httpError':
      return { ...state, loading: false, loadError: describeHttpError(event.status) };
    case 'processEnded':
      return { ...state, loadError: PAGE_PROCESS_ENDED_ERROR };
    case 'canGoBack':
      return { ...state, canGoBack: event.canGoBack };
    case 'retry':
      return { loading: true, loadError: null, canGoBack: false, generation: state.generation + 1 };
  }
}
