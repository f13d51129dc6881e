/** @jest-environment node */
import { readFile } from 'node:fs/promises';

import { servedFile } from '@/devservice/routes/files';
import { withDevService } from '@/testing/devService';

const devservice = withDevService();
/**
 * 3 × 1,048,576 + 5 = 3,145,733 bytes, so the last valid offset is 3,145,732. The literal numbers
 * in the range table depend on this value.
 */
const BYTES = 3 * 1024 * 1024 + 5;

async function get(url: string, range?: string) {
  const res = await fetch(url, { headers: range ? { Range: range } : {} });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

describe('file server', () => {
  let source: Buffer;
  beforeEach(async () => {
    const info = await devservice.files.serve({ id: 'film', bytes: BYTES });
    // The file on disk is the reference that downloaded bytes are compared with, so it is read
    // again after each new serve.
    source = await readFile(servedFile('film')!.path);
    expect(info.bytes).toBe(BYTES);
  });

  it('generates the same bytes for the same seed and reads out their SHA-256', async () => {
    const again = await devservice.files.serve({ id: 'copy', bytes: BYTES, seed: 'film' });
    const other = await devservice.files.serve({ id: 'other', bytes: BYTES });
    // `film` was served without a seed and still matches the copy seeded with `film`, so the id is
    // the seed when none is given.
    expect(again.sha256).toBe((await devservice.files.serve({ id: 'film', bytes: BYTES })).sha256);
    expect(other.sha256).not.toBe(again.sha256);
  });

  // The last two columns are the start offset and length of the expected bytes. A range running
  // over the end is cut to the last byte: from 3145730 to 3145732 is 3 bytes. The suffix `-2`
  // starts at 3145733 - 2 = 3145731.
  it.each([
    ['a first byte', 'bytes=0-0', 206, 'bytes 0-0/3145733', 0, 1],
    ['a middle range', 'bytes=1048576-2097151', 206, 'bytes 1048576-2097151/3145733', 1048576, 1048576],
    ['an open range', 'bytes=3145730-', 206, 'bytes 3145730-3145732/3145733', 3145730, 3],
    ['a range over the end', 'bytes=3145730-9999999', 206, 'bytes 3145730-3145732/3145733', 3145730, 3],
    ['a suffix', 'bytes=-2', 206, 'bytes 3145731-3145732/3145733', 3145731, 2],
    ['no range', undefined, 200, null, 0, BYTES],
  ])('answers %s with exact headers and bytes', async (_label, range, status, contentRange, start, length) => {
    const { res, body } = await get(await devservice.files.link('film'), range);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(res.headers.get('content-length')).toBe(String(length));
    expect(body.equals(source.subarray(start, start + length))).toBe(true);
  });

  it('answers 416 past the end', async () => {
    // Offsets start at 0, so BYTES itself is the first one past the end.
    const { res } = await get(await devservice.files.link('film'), `bytes=${BYTES}-${BYTES + 10}`);
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${BYTES}`);
  });

  it.each([
    ['a changed signature', (url: string) => url.replace(/sig=[0-9a-f]/, (m) => (m.endsWith('0') ? 'sig=1' : 'sig=0'))],
    ['a changed expiry', (url: string) => url.replace(/exp=(\d+)/, (_m, exp) => `exp=${Number(exp) + 1000}`)],
    ['another file', (url: string) => url.replace('/files/film', '/files/other')],
  ])('refuses a link with %s', async (_label, change) => {
    // The other file must exist, so that the refusal comes from the signature and not from a
    // missing file.
    await devservice.files.serve({ id: 'other', bytes: 10 });
    const { res } = await get(change(await devservice.files.link('film')), 'bytes=0-0');
    expect(res.status).toBe(403);
  });

  it('refuses a link after its expiry and after its allowed chunk requests', async () => {
    const expired = await devservice.files.link('film', { ttlMs: 0 });
    // The short wait makes sure the clock has moved beyond an expiry set to the moment of issue.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await get(expired, 'bytes=0-0')).res.status).toBe(403);

    const counted = await devservice.files.link('film', { expireAfterRequests: 2 });
    const statuses = [];
    // With 2 chunk requests allowed, the one-byte `bytes=0-0` does not use up the allowance: the
    // next two pass and the fourth request is refused. They run one after another because the
    // order decides which one fails.
    for (const range of ['bytes=0-0', 'bytes=0-9', 'bytes=10-19', 'bytes=20-29']) statuses.push((await get(counted, range)).res.status);
    expect(statuses).toEqual([206, 206, 206, 403]);
  });

  it('logs each request with its range, status, bytes sent and the requests in flight', async () => {
    const url = await devservice.files.link('film');
    // Both requests start together so that they overlap. The second entry then counts itself and
    // the first, giving 2 in flight.
    await Promise.all([get(url, 'bytes=0-9'), get(url, 'bytes=10-19')]);
    const log = await devservice.files.requests();
    expect(log.map(({ range, status, bytes }) => ({ range, status, bytes }))).toEqual([
      { range: 'bytes=0-9', status: 206, bytes: 10 },
      { range: 'bytes=10-19', status: 206, bytes: 10 },
    ]);
    expect(log[1].inFlight).toBe(2);
  });
});
