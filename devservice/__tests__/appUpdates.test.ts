/** @jest-environment node */
import { createHash } from 'node:crypto';

import { withDevService } from '@/testing/devService';

import { packageBytes } from '../routes/appUpdates';

/**
 * Every test here drives the same device service through its control paths, so the scenario a test
 * needs has to be switched on before it asks for an update.
 */
const devservice = withDevService();

const switchTo = (body: unknown) => devservice.call('PUT', '/__control/app-update', body);
/**
 * The service echoes 41 back as a number, which the scenario test checks next to the fields of the
 * scenario.
 */
const check = () => devservice.call('GET', '/api/app/updates/check?installedVersionCode=41');
/**
 * Node writes hex digests in lower case, which is what makes the upper-case row of the digest test
 * a real difference.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Uses plain fetch because the raw bytes and the Content-Length header are both compared with what
 * the update check publishes.
 */
async function download(variant: string): Promise<{ status: number; length: string | null; bytes: Buffer }> {
  const answer = await fetch(`${devservice.url}/api/app/download/${variant}?source=updater&version=2.4.0`);
  return { status: answer.status, length: answer.headers.get('content-length'), bytes: Buffer.from(await answer.arrayBuffer()) };
}

describe('devservice self-update', () => {
  // A 404 from the check means there is no update to offer, so the first call must come before any
  // scenario is set.
  it('has nothing to offer until a test switches a scenario on, and again after a reset', async () => {
    expect((await check()).status).toBe(404);
    await switchTo({ scenario: 'optional' });
    expect((await check()).status).toBe(200);
    await devservice.reset();
    expect((await check()).status).toBe(404);
  });

  it.each([
    ['optional', { mandatoryUpdate: false }],
    ['mandatory', { mandatoryUpdate: true }],
    ['no-variants', { variants: [], recommendedVariant: null }],
    ['no-release', { updateAvailable: false, latest: null }],
  ])('answers the %s scenario', async (scenario, expected) => {
    await switchTo({ scenario });
    const answer = await check();
    // Extra fields pass toMatchObject, but arrays must match in length, so `variants: []` holds
    // only for an empty list.
    expect(answer.body).toMatchObject({ installedVersionCode: 41, ...expected });
  });

  // The function turns the digest computed from the download into the text the service must
  // publish: for digest-case, "ab12" becomes "AB12" plus a line break.
  it.each([
    ['the published digest', 'optional', (digest: string) => digest],
    ['the digest in upper case with a line break', 'digest-case', (digest: string) => `${digest.toUpperCase()}\n`],
  ])('publishes each build with its size and %s', async (_label, scenario, published) => {
    await switchTo({ scenario });
    const { variants } = (await check()).body;
    for (const variant of ['legacy', 'modern']) {
      const { status, length, bytes } = await download(variant);
      expect(status).toBe(200);
      expect(bytes.equals(packageBytes(variant))).toBe(true);
      // Size and digest are computed from the download itself, so the published entry must
      // describe the bytes really sent. A missing Content-Length would become 0 here and not
      // match.
      expect(variants.find((entry: { variant: string }) => entry.variant === variant)).toEqual({
        variant,
        compatible: true,
        fileSize: Number(length),
        sha256: published(sha256(bytes)),
      });
    }
  });

  it.each([
    ['another digest at the right size', 'wrong-sha', (published: { fileSize: number; sha256: string }, bytes: Buffer) => {
      // The size has to agree, so that only the digest can reveal this mismatch; the short file
      // below is already given away by its length.
      expect(bytes.length).toBe(published.fileSize);
      expect(sha256(bytes)).not.toBe(published.sha256);
    }],
    ['a short file', 'short-file', (published: { fileSize: number; sha256: string }, bytes: Buffer) => {
      expect(bytes.length).toBeLessThan(published.fileSize);
    }],
  ])('serves %s for its scenario', async (_label, scenario, expectMismatch) => {
    await switchTo({ scenario });
    const modern = (await check()).body.variants.find((entry: { variant: string }) => entry.variant === 'modern');
    expectMismatch(modern, (await download('modern')).bytes);
  });

  it('refuses an unknown build and an unknown scenario', async () => {
    expect((await download('x86')).status).toBe(404);
    expect((await switchTo({ scenario: 'sometimes' })).status).toBe(400);
  });

  it('keeps the event bodies exactly as they arrived, in order', async () => {
    // The items come back as the JSON strings that were posted, not as parsed objects. Each post
    // is awaited before the next, which fixes the expected order.
    const bodies = ['{"kind":"PROMPT_SHOWN","anonId":"a"}', '{"kind":"PROMPT_DISMISSED","anonId":"a"}'];
    for (const body of bodies) {
      const answer = await fetch(`${devservice.url}/api/app/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expect(answer.status).toBe(204);
    }
    expect((await devservice.call('GET', '/__control/app-events')).body.items).toEqual(bodies);
  });
});
