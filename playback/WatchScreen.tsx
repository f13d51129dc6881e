/*
 * Turns the route params into a request, runs the matching playback query and picks one of three
 * views: a message, the player or a spinner. The session and the query's outcome are first reduced
 * to a single refusal or null, and that value drives both the navigation bar and the choice of
 * view. Refusals are checked before the player, and whatever is still undecided falls through to
 * the spinner. Closing leaves through one function in all three views, and retrying refetches the
 * same query.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage, serviceMessage } from '@/core/apiErrors';
import { useAuthStore } from '@/core/authStore';
import { useHiddenNavigationBar } from '@/platform/systemBars';
import { palette } from '@/theme';

import { closeTo } from './closeRoute';
import { playerChoiceFor, refusalOf, watchRequestOf, type RefusalCase, type WatchRouteParams } from './descriptor';
import { useEpisodePlayback, useMoviePlayback } from './playbackQueries';
import { PlayerCloseButton, PlayerTopBar } from './PlayerChrome';
import { PlayerMessage, type PlayerMessageProps } from './PlayerMessage';
import { ProviderPlayer } from './ProviderPlayer';

// The one place a movie or an episode plays: asks the service for the title's descriptor and
// shows its player, or a message for a refusal.

type MessageCopy = Omit<PlayerMessageProps, 'onAction' | 'onBack' | 'message'> & { message: (serviceMessage?: string) => string; action: 'signIn' | 'plans' | 'close' | 'retry' };

/**
 * The Record type makes the compiler demand an entry for each refusal case. Actions are stored as
 * names because this table lives outside the component, which maps them to functions that need the
 * router and the query.
 */
const MESSAGES: Record<RefusalCase, MessageCopy> = {
  signedOut: {
    icon: 'alert',
    title: 'Sign in to watch',
    message: () => 'Playback needs an account so your position is saved and your plan is checked.',
    actionLabel: 'Sign in',
    variant: 'primary',
    action: 'signIn',
  },
  plan: {
    icon: 'credit-card',
    iconColor: palette.accentOnDark,
    title: 'A plan is needed for this title',
    // The service's own wording wins. The fallback applies only to null or undefined, so an empty
    // text from the service would be shown as it is.
    message: (text) => text ?? 'Your subscription has expired or is missing. Choose a plan to keep watching.',
    actionLabel: 'View plans',
    variant: 'primary',
    action: 'plans',
  },
  notUploaded: {
    icon: 'wifi-off',
    title: 'Not uploaded yet',
    message: () => "This file isn't on the server yet, so there's nothing to play.",
    actionLabel: 'Go back',
    action: 'close',
  },
  unavailable: {
    icon: 'globe',
    title: 'Not available right now',
    message: (text) => text ?? 'This title has been taken down for the moment. Please try another one.',
    actionLabel: 'Go back',
    action: 'close',
  },
  notInApp: {
    icon: 'shield-alert',
    title: "This title can't be played in the app yet",
    message: (text) => text ?? 'External playback is not available for this title right now.',
    actionLabel: 'Go back',
    action: 'close',
  },
  failed: {
    icon: 'alert',
    iconColor: palette.danger,
    title: "Couldn't start playback",
    // Not displayed: for this case the screen words the error through errorMessage instead.
    message: () => '',
    actionLabel: 'Try again',
    action: 'retry',
  },
  unplayable: {
    icon: 'alert',
    iconColor: palette.danger,
    title: "Couldn't start playback",
    message: () => 'The service sent no stream that this app can play. Try again in a moment.',
    actionLabel: 'Try again',
    action: 'retry',
  },
};

export function WatchScreen() {
  const params = useLocalSearchParams<WatchRouteParams>();
  const { kind, id, title, label } = watchRequestOf(params);
  const session = useAuthStore((state) => state.status);
  // Hooks cannot be called conditionally, so both queries are set up on each render. The one for
  // the other kind gets an empty id, and active picks the one that matters.
  const movie = useMoviePlayback(kind === 'movie' ? id : '');
  const episode = useEpisodePlayback(kind === 'episode' ? id : '');
  const active = kind === 'episode' ? episode : movie;
  const close = () => closeTo('/');
  const retry = () => void active.refetch();

  // What an earlier opening was answered is not this opening's: a descriptor cached from then may
  // hold a spent signed link, and its failure may be over. Both wait for this opening's answer.
  const answered = active.isFetchedAfterMount;
  const descriptor = answered ? active.data : undefined;
  // The order sets the precedence. Signed out beats any query result, and a session still
  // hydrating gives null, so nobody is told to sign in before the stored session is known. Only
  // then does a fresh error count, and last a descriptor without a usable player: signed in, with
  // player 'none', ends as 'unplayable'.
  const refusal: RefusalCase | null =
    session === 'signedOut'
      ? 'signedOut'
      : session === 'hydrating'
        ? null
        : active.isError && answered
          ? refusalOf(active.error)
          : descriptor && playerChoiceFor(descriptor).player === 'none'
            ? 'unplayable'
            : null;
  // Hidden while waiting or playing, shown again with a message. It has to run before the early
  // returns below, as hooks must.
  useHiddenNavigationBar(refusal === null);

  // Comes before the descriptor check because a failed refetch can leave earlier data in the
  // query; the message must win over a player built on that data.
  if (refusal) {
    const copy = MESSAGES[refusal];
    const actions = {
      // Replaces the route, so going back from sign-in or the plans does not land on this refusal
      // again.
      signIn: () => router.replace('/sign-in'),
      plans: () => router.replace('/subscription'),
      close,
      retry,
    };
    const message = refusal === 'failed' ? errorMessage(active.error) : copy.message(serviceMessage(active.error));
    return <PlayerMessage {...copy} message={message} onAction={actions[copy.action]} onBack={close} />;
  }
  // The session check is needed as well: while hydrating, refusal is null even if a descriptor has
  // already arrived.
  if (descriptor && session === 'signedIn') {
    // The revision is the time of the last successful fetch, so it changes after a reload even if
    // the new descriptor is equal to the old one.
    return <ProviderPlayer descriptor={descriptor} title={title} label={label} onBack={close} onReload={retry} revision={active.dataUpdatedAt} />;
  }
  return <WaitingView onClose={close} />;
}

/**
 * The spinner layer fills the screen and is drawn after the top bar, so it lets touches through;
 * otherwise it would cover the close button.
 */
function WaitingView({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.waiting}>
      <StatusBar hidden />
      <PlayerTopBar floating={false}>
        <PlayerCloseButton label="Close player" onPress={onClose} />
      </PlayerTopBar>
      <View pointerEvents="none" style={styles.spinner}>
        <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.black },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
