/*
 * Opens the watch route with various title ids and checks what the viewer gets: a native player,
 * an embedded provider page or a message with a way out. The screen asks the service for a
 * playback descriptor, and that answer decides between the three; a signed-out viewer is stopped
 * before the request. Native playback is seen in the list of fake players, embedded playback in
 * the fake web view. The last group checks the two helpers that turn a descriptor into a player
 * target and an episode label.
 */
import { act, screen, waitFor, fireEvent } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { createdPlayers, type FakeMediaPlayer } from '@/platform/__mocks__/mediaPlayer';
import { testQueryClient, withSignedInViewer } from '@/testing/appHarness';
import { fakeWebView } from '@/testing/fakeWebView';

import { episodeLabel, playerTargetFor, type PlaybackDescriptor } from '../descriptor';
import { WatchScreen } from '../WatchScreen';
import { destinationOf, renderScreens } from './routeHarness';

const devservice = withSignedInViewer();

const openWatch = (query: string) => renderScreens({ watch: WatchScreen }, `/watch?${query}`, ['subscription', 'sign-in', 'index']);

describe('WatchScreen messages', () => {
  // The id selects the service's answer, and each row gives the heading, the text and the action
  // expected for it. Conflicts and invalid ids without a heading of their own fall to the general
  // failure with Try again, and the two provider rows share one message.
  it.each([
    ['movie-needs-plan', 'A plan is needed for this title', 'Your Weekly plan ended on 30 Dec. Renew to keep watching.', 'View plans'],
    ['movie-needs-plan-plain', 'A plan is needed for this title', 'Your subscription has expired or is missing. Choose a plan to keep watching.', 'View plans'],
    ['movie-not-uploaded', 'Not uploaded yet', "This file isn't on the server yet, so there's nothing to play.", 'Go back'],
    ['movie-taken-down', 'Not available right now', 'Taken down at the rights holder’s request.', 'Go back'],
    ['movie-provider-invalid', "This title can't be played in the app yet", 'External playback is not available for this title right now.', 'Go back'],
    ['movie-external-down', "This title can't be played in the app yet", 'External playback is not available for this title right now.', 'Go back'],
    ['movie-missing', "Couldn't start playback", 'No such movie.', 'Try again'],
    ['movie-conflict-other', "Couldn't start playback", 'Something else is in the way.', 'Try again'],
    ['movie-invalid-other', "Couldn't start playback", 'That id is not valid.', 'Try again'],
    ['movie-broken', "Couldn't start playback", 'Kavoreel is having trouble. Try again shortly.', 'Try again'],
  ])('%s shows "%s"', async (id, title, message, action) => {
    openWatch(`id=${id}&title=Sunrise`);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // "Go back" is also the top bar's button.
    expect(screen.getAllByRole('button', { name: action }).length).toBeGreaterThan(0);
  });

  it('leads from the plan message to the plans, replacing the player', async () => {
    openWatch('id=movie-needs-plan');
    fireEvent.press(await screen.findByRole('button', { name: 'View plans' }));
    expect(destinationOf(screen.getByTestId('destination').props.children).pathname).toBe('/subscription');
  });

  it('asks a signed-out viewer to sign in, and asks the service nothing', async () => {
    // Signing out may itself send requests, so the log is cleared after it and before the screen
    // opens.
    await useAuthStore.getState().signOut();
    await devservice.forgetRequests();
    openWatch('id=movie-sunrise');
    expect(screen.getByText('Sign in to watch')).toBeTruthy();
    expect(await devservice.requests('GET', '/api/playback/movies/movie-sunrise')).toHaveLength(0);
  });

  it('waits while the session is still being restored', () => {
    // Neither signed in nor signed out yet: asking for a sign-in now could flash at a viewer whose
    // session is about to return.
    useAuthStore.setState({ status: 'hydrating' });
    openWatch('id=movie-sunrise');
    expect(screen.queryByText('Sign in to watch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close player' })).toBeTruthy();
  });

  it('tells a descriptor with nothing to play, never an endless "Loading stream"', async () => {
    // The answer succeeds, but its source list is empty. The screen has to treat that as a
    // failure, as no player could ever become ready.
    await devservice.fault({
      method: 'GET',
      path: '/api/playback/movies/movie-sunrise',
      status: 200,
      body: { provider: 'r2', providerLabel: 'Kavoreel', kind: 'movie', movieId: 'movie-sunrise', config: { kind: 'native', sources: [] } },
    });
    openWatch('id=movie-sunrise');
    expect(await screen.findByText("Couldn't start playback")).toBeTruthy();
  });

  it('plays a movie of any kind but "episode" with the movie descriptor, fetched afresh', async () => {
    openWatch('kind=series&id=movie-sunrise&title=Sunrise');
    await screen.findByRole('button', { name: 'Close player' });
    // Until the descriptor arrives the newest player may be missing or belong to an earlier test,
    // so the lookup is optional and repeated.
    await waitFor(() => expect(createdPlayers.at(-1)?.source?.uri).toMatch(/\/api\/media\/.+\/feature\.mp4$/));
    expect(screen.getByText('Sunrise')).toBeTruthy();
    // `series` is not `episode`, so the title is asked for on the movies path, and just once.
    expect(await devservice.requests('GET', '/api/playback/movies/movie-sunrise')).toHaveLength(1);
  });

  it("plays a vidcore title's page in the embed player, on the provider's own origin", async () => {
    // The list still holds players of earlier tests, so the check at the end compares with this
    // count: the embed must add no native player.
    const playersBefore = createdPlayers.length;
    openWatch('id=movie-embed&title=Kampala Nights&label=Director’s cut');
    expect(await screen.findByText('External · Vidcore Network')).toBeTruthy();
    expect(screen.getByText('Director’s cut')).toBeTruthy();
    expect(fakeWebView.current.props.source).toEqual({ uri: `${devservice.providerUrl}/embed/movie-embed` });
    expect(createdPlayers).toHaveLength(playersBefore);
  });

  it('labels an episode with its season and episode numbers when the route gives no label', async () => {
    openWatch('kind=episode&id=episode-s1e3&title=Kampala Nights');
    expect(await screen.findByText('S1 E3')).toBeTruthy();
  });

  it('reopened after a failed reload, waits for its own answer instead of showing the old failure', async () => {
    // Both renders share this client, so what its cache kept from the failed reload is there when
    // the screen opens again.
    const client = testQueryClient();
    const first = renderScreens({ watch: WatchScreen }, '/watch?id=movie-sunrise', ['index'], client);
    await waitFor(() => expect(createdPlayers.at(-1)?.source?.uri).toMatch(/feature\.mp4$/));
    act(() => (createdPlayers.at(-1) as FakeMediaPlayer).reportStatus('error', { message: 'gone' }));
    // Set after the first playback has its source, so it hits the reload's request. It is used
    // once, which leaves a normal answer for the reopening.
    await devservice.fault({ method: 'GET', path: '/api/playback/movies/movie-sunrise', status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Reload stream' }));
    expect(await screen.findByText("Couldn't start playback")).toBeTruthy();
    first.unmount();
    const played = createdPlayers.length;
    renderScreens({ watch: WatchScreen }, '/watch?id=movie-sunrise', ['index'], client);
    // Checked right after the render, with no waiting, because a cached failure would show in the
    // very first output.
    expect(screen.queryByText("Couldn't start playback")).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(createdPlayers.length).toBeGreaterThan(played));
    expect(screen.queryByText("Couldn't start playback")).toBeNull();
  });
});

describe('the player target', () => {
  const base = { provider: 'r2', providerLabel: 'Kavoreel', config: { kind: 'native' as const, sources: [] } };
  // An episode is targeted by its episodeId and not by the movieId it also carries; season 2,
  // episode 7 gives `S2 E7`. A movie has no label, hence undefined.
  it.each<[string, PlaybackDescriptor, { kind: string; titleId: string }, string | undefined]>([
    ['an episode', { ...base, kind: 'episode', episodeId: 'e1', movieId: 'm', seasonNumber: 2, episodeNumber: 7 }, { kind: 'episode', titleId: 'e1' }, 'S2 E7'],
    ['a movie', { ...base, kind: 'movie', movieId: 'm1' }, { kind: 'movie', titleId: 'm1' }, undefined],
  ])('of %s', (_case, descriptor, target, label) => {
    expect(playerTargetFor(descriptor)).toEqual(target);
    expect(episodeLabel(descriptor)).toBe(label);
  });
});
