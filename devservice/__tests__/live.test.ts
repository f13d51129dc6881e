/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withDevService } from '@/testing/devService';

import { liveWindow } from '../media';

const devservice = withDevService();

/**
 * Plain fetch gives the tests the raw text, headers and bytes of the streams.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${devservice.url}${path}`, { headers });

describe('the live directory', () => {
  // The third column decides whether a station id belongs in the answer: for Kenya that is one
  // station only, while ALL lifts the country filter.
  it.each([
    ['RADIO', 'UG', (id: string) => id.startsWith('radio-')],
    ['TV', 'KE', (id: string) => id === 'tv-nairobi'],
    ['TV', 'ALL', (id: string) => id.startsWith('tv-')],
  ])('answers %s stations of %s with the countries of the kind and a total', async (kind, country, belongs) => {
    const { status, body } = await devservice.call('GET', `/api/live/stations?kind=${kind}&country=${country}`);
    expect(status).toBe(200);
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((row: { id: string }) => belongs(row.id))).toBe(true);
    expect(body.total).toBe(body.items.length);
    // Uganda has to be listed even when the stations are filtered to Kenya, so the countries are
    // those of the whole kind and not of the filtered items.
    expect(body.countries.find((entry: { code: string }) => entry.code === 'UG')).toMatchObject({ name: 'Uganda' });
  });

  it('refuses an unknown kind', async () => {
    expect((await devservice.call('GET', '/api/live/stations?kind=FILM')).status).toBe(400);
  });
});

describe('the live streams', () => {
  it('slides a live window on with the clock, the media sequence rising and a discontinuity at each loop', () => {
    // The time is passed in, so no clock needs faking. With 2-second segments, 20,000 ms gives
    // sequence number 10 and 22,000 ms gives 11.
    const playlist = (now: number) => String(liveWindow(['/a', '/b', '/c'], 2, now).raw);
    expect(playlist(20_000)).toContain('#EXT-X-MEDIA-SEQUENCE:10');
    expect(playlist(22_000)).toContain('#EXT-X-MEDIA-SEQUENCE:11');
    // An end tag would tell a player that the stream is complete, and it would stop reloading the
    // playlist.
    expect(playlist(20_000)).not.toContain('#EXT-X-ENDLIST');
    // Segments 10 to 14 are b c a b c: a loop begins at 12.
    expect(playlist(20_000).match(/^\/[abc]\?n=\d+$/gm)).toEqual(['/b?n=10', '/c?n=11', '/a?n=12', '/b?n=13', '/c?n=14']);
    // Three segments make one loop, so 10 / 3 rounded down gives 3 loops already begun anew before
    // the window. The next loop starts inside it, between segments 11 and 12, and is marked there.
    expect(playlist(20_000)).toMatch(/#EXT-X-DISCONTINUITY-SEQUENCE:3\n/);
    expect(playlist(20_000)).toMatch(/\/c\?n=11\n#EXT-X-DISCONTINUITY\n/);
  });

  it('serves the radio playlist and its segments', async () => {
    const playlist = await (await get('/api/live/streams/radio/tone.m3u8?r=0')).text();
    // Segment lines are paths from the root of the host, so `get` can fetch them as they stand.
    const segment = playlist.split('\n').find((line) => line.startsWith('/api/'));
    const answer = await get(segment as string);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/mp2t');
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('streams the progressive radio on and on, past the length of its file', async () => {
    // The answer has no end, so its body cannot be read whole. It is read chunk by chunk and then
    // aborted to close the connection.
    const controller = new AbortController();
    const answer = await fetch(`${devservice.url}/api/live/streams/radio/tone.mp3?bitrate=32&r=0`, { signal: controller.signal });
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    const fileLength = readFileSync(join(__dirname, '..', 'media', 'radio', 'tone.mp3')).length;
    // Reading goes on until more bytes have come than the file holds, which a single pass through
    // it could not deliver.
    while (received <= fileLength) received += (await reader.read()).value?.length ?? 0;
    controller.abort();
    expect(received).toBeGreaterThan(fileLength);
  });

  it.each(['/api/live/streams/radio/off-air.m3u8', '/api/live/streams/tv/off-air.m3u8'])('fails %s', async (path) => {
    expect((await get(path)).status).toBe(503);
  });

  // fetch resolves the plain `../..` itself before sending, while the encoded slashes reach the
  // service unchanged, so the two rows test different paths. `tone.mp3` is a real file in the
  // radio folder but not a segment, and must not be served as one.
  it.each([
    ['../../package.json'],
    ['..%2F..%2Fmedia.ts'],
    ['tone.mp3'],
  ])('serves no file outside the segment sets: %s', async (file) => {
    expect((await get(`/api/live/segments/radio/${file}`)).status).not.toBe(200);
    expect((await get(`/api/live/segments/title/${file}`)).status).toBe(404);
  });
});
