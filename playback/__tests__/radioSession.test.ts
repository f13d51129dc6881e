/*
 * Checks that the radio stops when the session ends, by sign-out or by expiry, and keeps its
 * station while the session lasts. The radio store and the auth store are both shared state, so
 * each case tunes first, then acts on the session and reads the radio afterwards.
 */
import { setAccessToken } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { fetchCurrentUser } from '@/core/endpoints';
import { createdPlayers } from '@/platform/__mocks__/mediaPlayer';
import { withSignedInViewer } from '@/testing/appHarness';

import { useRadioStore } from '../radioStore';

// The radio belongs to the session that tuned it.

const devservice = withSignedInViewer();

const station = { id: 'capital', name: 'Capital FM', streamPath: '/live/capital.m3u8', tags: [] };

/**
 * Ends the session the way a failed refresh does: the stale token sends the request into a refresh
 * that answers 401. The request's own error is ignored, and the loop then waits up to 20 times 10
 * ms for the sign-out.
 */
async function expireTheSession() {
  await devservice.fault({ method: 'POST', path: '/api/auth/refresh', status: 401 });
  setAccessToken('stale', 0);
  await fetchCurrentUser().catch(() => undefined);
  // The expiry handler forgets the stored session before it signs out.
  for (let i = 0; i < 20 && useAuthStore.getState().status === 'signedIn'; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the end of the session', () => {
  it.each([
    ['the viewer signs out', () => useAuthStore.getState().signOut()],
    ['the session expires', expireTheSession],
  ])('stops the radio when %s', async (_case, endSession) => {
    useRadioStore.getState().tune(station);
    // The radio has to be on air first, or playing would be false anyway and prove nothing.
    createdPlayers[0].reportPlaying(true);
    await endSession();
    expect(useAuthStore.getState().status).toBe('signedOut');
    const { station: tuned, playing, status } = useRadioStore.getState();
    expect({ tuned, playing, status }).toEqual({ tuned: null, playing: false, status: 'idle' });
    expect(createdPlayers[0].calls.at(-1)).toBe('pause');
    expect(createdPlayers[0].showNowPlayingNotification).toBe(false);
  });

  it('leaves the radio playing while the session goes on', async () => {
    useRadioStore.getState().tune(station);
    // A changed profile and a fresh fetch of the user touch the auth store without ending the
    // session, so they must not stop the radio.
    useAuthStore.getState().applyUser({ displayName: 'Amara', email: null, phone: null, avatarUrl: null });
    await fetchCurrentUser();
    expect(useRadioStore.getState().station?.id).toBe('capital');
  });
});
