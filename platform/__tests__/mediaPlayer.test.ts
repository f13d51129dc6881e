/*
 * Drives the phone's player door through events raised by a fake video player and checks what its
 * listeners hear. Each test gets a fresh door from `openDoor`, along with the fake player behind
 * it and one log shared by three listeners. Steps on the fake or the door fill that log, so an
 * assertion on it checks order as well as content.
 */
import { videoPlayers, type FakeVideoPlayer } from '@/testing/fakeExpoVideo';

// The phone's door itself, not the double the other tests get, over a double of expo-video.
import { createMediaPlayer } from '../mediaPlayer';

// babel-jest hoists this above the imports, so the door already loads the fake; `requireActual`
// yields the same module instance, hence the same `videoPlayers` list.
jest.mock('expo-video', () => jest.requireActual('@/testing/fakeExpoVideo'));

function openDoor() {
  const door = createMediaPlayer({ uri: 'https://s/a.mp4', contentType: 'progressive' });
  // Taken right after the door is made, so the newest player is this door's own.
  const video = videoPlayers.at(-1) as FakeVideoPlayer;
  const seen: string[] = [];
  door.addListener('statusChange', ({ status }) => seen.push(status));
  door.addListener('playingChange', ({ isPlaying }) => seen.push(isPlaying ? 'playing' : 'stopped'));
  door.addListener('playToEnd', () => seen.push('end'));
  return { door, video, seen };
}

describe('the phone’s media player door', () => {
  it('passes on the end as the browser does: played to end, not playing, and no "idle" after it', () => {
    const { door, video, seen } = openDoor();
    video.setStatus('loading');
    video.setStatus('readyToPlay');
    door.play();
    video.endAsAndroid();
    expect(seen).toEqual(['loading', 'readyToPlay', 'playing', 'end', 'stopped']);
    expect(door.status).toBe('readyToPlay');
  });

  it('after the end passes on the loading of a new source', () => {
    const { door, video, seen } = openDoor();
    video.setStatus('readyToPlay');
    video.endAsAndroid();
    // Empties the array in place, because the listeners keep pushing to this same one.
    seen.splice(0);
    door.replace({ uri: 'https://s/b.mp4' });
    expect(seen).toEqual(['loading']);
    expect(door.status).toBe('loading');
  });

  it('passes on a restart after the end and the "idle" of a later end', () => {
    const { door, video, seen } = openDoor();
    video.setStatus('readyToPlay');
    video.endAsAndroid();
    seen.splice(0);
    // The viewer seeks back into the finished title.
    video.setStatus('loading');
    video.setStatus('readyToPlay');
    expect(door.status).toBe('readyToPlay');
    // Playback became ready again after the end, so this "idle" is news and must get through.
    video.setStatus('idle');
    expect(seen).toEqual(['loading', 'readyToPlay', 'idle']);
  });
});
