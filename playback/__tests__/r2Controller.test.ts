/*
 * Drives `R2Controller` with a fake player and a fake clock, and reads the outcome from the
 * player's call log, the progress reports and the view. The usual path is `setSources`, then
 * perhaps `setSavedProgress`, then the readiness that seeks and starts playback. Later loads, from
 * a link refresh, another server or a manual reload, go through the same readiness but carry on
 * from the current position. Much of the suite is about telling a viewer's pause from a player
 * that simply has not started or has failed.
 */
import type { StreamSource } from '@/core/endpoints';
import { createMediaPlayer, type FakeMediaPlayer } from '@/platform/__mocks__/mediaPlayer';

import { R2Controller, refreshDelayMs, selectSource } from '../r2Controller';

/**
 * Expiry times are built from this moment, and the fake clock starts at it, so the delays come out
 * as exact numbers.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

const source = (server: number, url: string, expiresAt?: string): StreamSource => ({ server, url, type: url.endsWith('.m3u8') ? 'hls' : 'mp4', expiresAt });

/**
 * Wires a controller to recorders: `sent` holds reports in order and `events` counts radio pauses
 * and reload requests. A reload only raises the counter, so a test has to call `setSources` itself
 * to play the part of the answer. `ready` must be called by hand as well; nothing starts before
 * it.
 */
function openPlayer(sources: StreamSource[] = [source(1, 'https://s/a.m3u8')]) {
  const player = createMediaPlayer(null, { timeUpdateIntervalSec: 15 }) as FakeMediaPlayer;
  const sent: string[] = [];
  const events = { radioPaused: 0, reloads: 0 };
  const reporter = {
    send: (position: number, completed: boolean) => sent.push(`${completed ? 'completed' : 'report'} ${position}`),
    closing: (position: number) => sent.push(`closing ${position}`),
  };
  const controller = new R2Controller(player, { pauseRadio: () => (events.radioPaused += 1) }, reporter);
  controller.setReloadAction(() => (events.reloads += 1));
  controller.setSources(sources);
  const ready = () => player.reportStatus('readyToPlay');
  return { player, controller, sent, events, ready };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('source selection', () => {
  // Two entries share server 5 to show that the first match wins. Server 9 is not in the list and
  // falls back to the first source, as does no choice at all.
  const list = [source(2, 'a'), source(5, 'b'), source(5, 'c')];
  it.each([
    [null, 'a'],
    [5, 'b'],
    [9, 'a'],
  ])('server %p plays %s', (chosen, url) => {
    expect(selectSource(list, chosen)?.url).toBe(url);
  });
  it('is none for an empty list', () => expect(selectSource([], 1)).toBeUndefined());
});

describe('resume', () => {
  // Resuming starts at 8 s and goes back 2 s, in whole seconds: 3725.6 - 2 = 3723.6 seeks to 3723.
  // The chip names the saved position, not the seek target, so it reads 1:02:05. At 7.9 s, or for
  // a completed title, playback starts from the beginning.
  it.each([
    ['no saved position', null, [], null],
    ['a completed title', { positionSec: 600, completed: true }, [], null],
    ['7.9 s', { positionSec: 7.9 }, [], null],
    ['8 s', { positionSec: 8 }, ['seek 6'], 'Resumed from 0:08'],
    ['1:02:05.6', { positionSec: 3725.6 }, ['seek 3723'], 'Resumed from 1:02:05'],
  ])('from %s', (_case, progress, seeks, chip) => {
    const { player, controller, ready, events } = openPlayer();
    controller.setSavedProgress(progress);
    expect(controller.getView().chip).toBe(chip);
    ready();
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(seeks);
    // The seek has to come before play, or the viewer would briefly see the start of the title.
    expect(player.calls.at(-1)).toBe('play');
    expect(events.radioPaused).toBe(1);
    jest.advanceTimersByTime(6000);
    expect(controller.getView().chip).toBeNull();
  });

  it('does not seek nor show the chip when the position comes after the stream was ready', () => {
    // By then the title is already playing from the start, and a late seek would make it jump.
    const { player, controller, ready } = openPlayer();
    ready();
    controller.setSavedProgress({ positionSec: 600 });
    expect(player.calls).toEqual(['replace', 'play']);
    expect(controller.getView().chip).toBeNull();
  });

  it('starts playback only at the readiness after a load: a paused viewer who seeks stays paused', () => {
    const { player, ready } = openPlayer();
    ready();
    // This readiness follows buffering, not a new load, so it must not send a second play.
    player.reportStatus('loading');
    ready();
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
  });
});

describe('reports', () => {
  it('go out every 15 s of progress, one a little early included, and not after a seek back', () => {
    const { player, sent, ready } = openPlayer();
    ready();
    // The steps are 14.9, 14.9 and 15.1 s, so a gap slightly under 15 s has to count or an early
    // tick would delay the report by a whole interval.
    for (const time of [14.9, 29.8, 44.9]) player.reportTime(time);
    expect(sent).toEqual(['report 14.9', 'report 29.8', 'report 44.9']);
    // After the seek back, 25 lies 15 s past 10 but still behind the 44.9 already reported, so
    // nothing goes out. 60 is 15.1 s past 44.9 and is sent.
    player.reportTime(10);
    player.reportTime(25);
    expect(sent).toHaveLength(3);
    player.reportTime(60);
    expect(sent.at(-1)).toBe('report 60');
  });

  // A very short watch leaves no trace: 4 s sends nothing, 6.4 s sends its position.
  it.each([
    ['4 s', [4], []],
    ['no time update', [], []],
    ['6.4 s', [6.4], ['closing 6.4']],
  ])('on close after %s', (_case, times, expected) => {
    const { player, controller, sent } = openPlayer();
    for (const time of times) player.reportTime(time);
    controller.close();
    expect(sent).toEqual(expected);
  });

  // A closing report of 75 after the completed one would put the title back among the unfinished.
  it('at the end report the title completed, and the close sends no earlier position after it', () => {
    const { player, controller, sent, ready } = openPlayer();
    ready();
    player.reportTime(75);
    player.duration = 90.4;
    player.reportEnd();
    controller.close();
    expect(sent).toEqual(['report 75', 'completed 90.4']);
  });

  it('at the end use the last known position when the duration is unknown', () => {
    const { player, sent } = openPlayer();
    player.reportTime(20);
    player.reportEnd();
    expect(sent.at(-1)).toBe('completed 20');
  });

  // The swap closes the old reporter at 30 s. The new title must not inherit that position, so
  // closing straight away sends nothing to it.
  it('close the old title when the title changes while open', () => {
    const { player, controller, sent } = openPlayer();
    player.reportTime(30);
    const next: string[] = [];
    controller.setReporter({ send: (p) => next.push(`report ${p}`), closing: (p) => next.push(`closing ${p}`) });
    expect(sent).toEqual(['report 30', 'closing 30']);
    controller.close();
    expect(next).toEqual([]);
  });
});

describe('signed-link refresh', () => {
  // The delay is the time to expiry less 60 s, so 600,000 ms gives 540,000. A link already past
  // waits 30 s, which keeps a service that returns stale links from being asked in a tight loop.
  // The upper limit is 2^31 - 1 ms, about 24.8 days, because a longer timeout overflows and fires
  // at once. Undefined means that no refresh is planned.
  it.each([
    ['missing', undefined, undefined],
    ['not a date', 'soon', undefined],
    ['already past', inMs(-5000), 30_000],
    ['10 minutes ahead', inMs(600_000), 540_000],
    ['years ahead, clamped to what a timer holds', inMs(10 * 365 * 86_400_000), 2 ** 31 - 1],
  ])('delay when the expiry is %s', (_case, expiresAt, delay) => {
    expect(refreshDelayMs(expiresAt, NOW)).toBe(delay);
  });

  it('reloads 60 s before expiry and carries on where it was, playing, with the radio paused', () => {
    const { player, controller, events, ready } = openPlayer([source(1, 'https://s/a.m3u8', inMs(600_000))]);
    ready();
    player.setTimeQuietly(1200);
    player.playing = true;
    // One millisecond short of 540 s, to pin the exact moment.
    jest.advanceTimersByTime(539_999);
    expect(events.reloads).toBe(0);
    jest.advanceTimersByTime(1);
    expect(events.reloads).toBe(1);
    controller.setSources([source(1, 'https://s/b.m3u8', inMs(1_200_000))]);
    // Clears the replace of the new link from the log, leaving only what the readiness does.
    player.calls.splice(0);
    ready();
    expect(player.calls).toEqual(['seek 1200', 'play']);
    expect(events.radioPaused).toBe(2);
  });

  it('keeps a paused player paused, and leaves the radio alone', () => {
    const { player, controller, events, ready } = openPlayer([source(1, 'https://s/a.m3u8', inMs(100_000))]);
    ready();
    player.setTimeQuietly(300);
    // The pause comes after a first start, so it is the viewer's. The new link then seeks to 300
    // but does not play, and the radio count stays at the one from the first start.
    player.playing = false;
    jest.advanceTimersByTime(40_000);
    controller.setSources([source(1, 'https://s/b.m3u8', inMs(700_000))]);
    player.calls.splice(0);
    ready();
    expect(player.calls).toEqual(['seek 300']);
    expect(events.radioPaused).toBe(1);
  });

  it('reloads nothing when the refresh brings the same link, and re-arms for the same expiry', () => {
    const expiry = inMs(100_000);
    const { player, controller, events, ready } = openPlayer([source(1, 'https://s/a.m3u8', expiry)]);
    ready();
    jest.advanceTimersByTime(40_000);
    // The same address means no replace, so the readiness below belongs to no load and neither
    // seeks nor plays.
    controller.setSources([source(1, 'https://s/a.m3u8', expiry)]);
    player.calls.splice(0);
    player.reportStatus('loading');
    ready();
    expect(player.calls).toEqual([]);
    // At 40 s the link has 60 s left, and 60 less 60 gives 0, so the 30 s minimum applies and the
    // second reload comes at 70 s.
    jest.advanceTimersByTime(30_000);
    expect(events.reloads).toBe(2);
  });

  it('arms no new timer for an unchanged expiry text before the refresh', () => {
    const expiry = inMs(600_000);
    const { controller, events } = openPlayer([source(1, 'https://s/a.m3u8', expiry)]);
    jest.advanceTimersByTime(500_000);
    // The list changed but the expiry did not. A second timer beside the first would show here as
    // two reloads at 540 s.
    controller.setSources([source(1, 'https://s/a.m3u8', expiry), source(2, 'https://s/b.mp4')]);
    jest.advanceTimersByTime(40_000);
    expect(events.reloads).toBe(1);
  });
});

describe('servers and reload', () => {
  const three = [source(1, 'https://s/1.m3u8'), source(2, 'https://s/2.mp4'), source(3, 'https://s/3.m3u8')];

  it('shows the server only with two or more, and another server carries on from the same position', () => {
    expect(openPlayer([source(4, 'x')]).controller.getView().server).toBeNull();
    const { player, controller, ready } = openPlayer(three);
    expect(controller.getView().server).toBe(1);
    ready();
    player.setTimeQuietly(420);
    player.playing = true;
    controller.chooseServer(2);
    expect(controller.getView().server).toBe(2);
    // An mp4 source is handed to the player as progressive content.
    expect(player.source).toEqual({ uri: 'https://s/2.mp4', contentType: 'progressive' });
    player.calls.splice(0);
    ready();
    expect(player.calls).toEqual(['seek 420', 'play']);
  });

  it('picking the server that plays changes nothing', () => {
    const { player, controller, ready } = openPlayer(three);
    ready();
    player.calls.splice(0);
    // No server was chosen yet, so the first one plays; choosing it by number must not count as a
    // change.
    controller.chooseServer(1);
    ready();
    expect(player.calls).toEqual([]);
  });

  // A player that is not playing is not always one the viewer paused: before the first start
  // and after a failure the new load plays, from the resume point or from where it stopped.
  it.each([
    ['another server before the first readiness', 'waiting', (c: R2Controller) => c.chooseServer(2), ['seek 598', 'play'], 1],
    ['another server after a failure', 'failed while playing', (c: R2Controller) => c.chooseServer(2), ['seek 700', 'play'], 2],
    ['"Reload stream" after a failure before the first readiness', 'failed at once', (c: R2Controller) => c.reloadStream(), ['seek 598', 'play'], 1],
  ])('%s plays and keeps the resume point', (_case, before, act, calls, radioPauses) => {
    // The `before` column sets the state at the moment of the action: waiting for the first
    // readiness, failed before it, or failed at 700 s after playing.
    const { player, controller, events, ready } = openPlayer(three);
    // 600 less the 2 s step back gives the 598 expected while nothing has played. Once playback
    // reached 700, the new load continues exactly there.
    controller.setSavedProgress({ positionSec: 600 });
    if (before === 'failed while playing') {
      ready();
      player.reportTime(700);
    }
    if (before !== 'waiting') player.reportStatus('error', { message: 'gone' });
    act(controller);
    // Only "Reload stream" asks for new sources; choosing a server uses the list already held.
    if (events.reloads > 0) controller.setSources([...three]);
    player.reportStatus('loading');
    player.calls.splice(0);
    ready();
    expect(player.calls).toEqual(calls);
    expect(events.radioPaused).toBe(radioPauses);
  });

  // Unlike a timed refresh, a manual reload has to load even when the address is the same, because
  // the player has failed. It continues at 2400, not at the saved 600.
  it('"Reload stream" loads the same link again and carries on where the stream stopped', () => {
    const { player, controller, events, ready } = openPlayer();
    controller.setSavedProgress({ positionSec: 600 });
    ready();
    player.reportTime(2400);
    player.reportStatus('error', { message: 'gone' });
    expect(controller.getView().failed).toBe(true);
    controller.reloadStream();
    expect(events.reloads).toBe(1);
    controller.setSources([source(1, 'https://s/a.m3u8')]);
    player.reportStatus('loading');
    // The failure clears as soon as loading starts, before the stream is ready.
    expect(controller.getView().failed).toBe(false);
    player.calls.splice(0);
    ready();
    expect(player.calls).toEqual(['seek 2400', 'play']);
  });
});
