/** @jest-environment node */
import { judgeNavigation } from '@/playback/embedPolicy';
import { withDevService } from '@/testing/devService';

import { outsideOriginOf, providerEmbedConfig } from '../routes/provider';

const devservice = withDevService();

/**
 * Paths are taken on the provider's address, not the API's.
 */
const page = (path: string) => fetch(`${devservice.providerUrl}${path}`);

/** Every address the page links to, resolved against the page as a browser would. */
function linksOf(markup: string, base: string): Record<string, string> {
  const links: Record<string, string> = {};
  // The pattern expects the id as the first attribute and the href after it. A link written in
  // another order would be left out of the result, so the page and this pattern have to change
  // together.
  for (const match of markup.matchAll(/<a id="([^"]+)"[^>]* href="([^"]+)"/g)) {
    // The markup holds `&` as `&amp;`, which has to be undone before parsing. A relative href
    // takes its origin from `base`, an absolute one keeps its own.
    links[match[1]] = new URL(match[2].replace(/&amp;/g, '&'), base).href;
  }
  return links;
}

describe('the video provider site', () => {
  it('lives on an origin of its own, apart from the API', () => {
    expect(new URL(devservice.providerUrl).origin).not.toBe(new URL(devservice.url).origin);
    // The outside origin is the same server and port under the name localhost. A browser compares
    // host names as written, so it treats the two as different origins.
    expect(outsideOriginOf(devservice.providerUrl)).toBe(devservice.providerUrl.replace('127.0.0.1', 'localhost'));
  });

  it('serves a player page whose links the app judges one by one', async () => {
    // The space in the id shows that it is encoded for the path: "mv 7" becomes mv%207.
    const config = providerEmbedConfig(devservice.providerUrl, 'mv 7');
    expect(config.embedUrl).toBe(`${devservice.providerUrl}/embed/mv%207`);
    const res = await fetch(config.embedUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const markup = await res.text();
    // The tag is matched as literal text, so reordering its attributes on the page fails here even
    // if it plays the same.
    expect(markup).toContain('<video id="player" src="/media/clip.mp4" autoplay muted loop playsinline');
    expect(markup).toContain('window.open(');
    expect(markup).toContain('window.top.location.href = ');

    // Each link is judged as a navigation of the top frame, and the verdicts are keyed by link id
    // so that a failure names the link.
    const verdicts = Object.fromEntries(
      Object.entries(linksOf(markup, config.embedUrl)).map(([id, url]) => [id, judgeNavigation({ url, isTopFrame: true }, config.allowedOrigins)]),
    );
    // The whole map is compared, so a link added to the page needs its verdict here. The one link
    // that loads leads to the provider's own pages. The ad is handed outside, and the rest are
    // dropped.
    expect(verdicts).toEqual({
      scenes: 'load',
      'ad-link': 'openOutside',
      'app-link': 'drop',
      'store-link': 'drop',
      'call-link': 'drop',
      'mail-link': 'drop',
      'script-link': 'drop',
    });
  });

  it('serves the page inside the site and the sponsor page outside it', async () => {
    const scenes = await page('/embed/mv-7/scenes');
    expect(scenes.status).toBe(200);
    expect(await scenes.text()).toContain('Scenes of mv-7');
    // Reached as the outside origin in a browser; the same server under its other host name.
    expect(await (await page('/landing?from=link')).text()).toContain("A sponsor's page (link)");
  });

  it('escapes the title id it writes into the page', async () => {
    const markup = await (await page(`/embed/${encodeURIComponent('<script>x</script>')}`)).text();
    // Two checks are needed: the raw tag must be gone, and the escaped id must be there, so simply
    // leaving the id out would not pass.
    expect(markup).not.toContain('<script>x</script>');
    expect(markup).toContain('Now playing &lt;script&gt;x&lt;/script&gt;');
  });

  it.each([429, 404, 503])('answers %s where the config asks for it', async (status) => {
    // The third argument is the status the page should answer with. Only embedUrl is fetched, so
    // the wish has to travel inside that address.
    const res = await fetch(providerEmbedConfig(devservice.providerUrl, 'mv-7', status).embedUrl);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`Vidcore answered ${status}`);
  });

  it('serves its clip as an MP4 file', async () => {
    const res = await page('/media/clip.mp4');
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await res.arrayBuffer());
    // An MP4 file opens with a box: four bytes of size, then four of type. Bytes 4 to 7 therefore
    // read "ftyp".
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('logs its requests with the API requests', async () => {
    await page('/embed/mv-7');
    // A request made to the provider's address is found through the same log as the API's, once
    // per visit.
    expect(await devservice.requests('GET', '/embed/mv-7')).toHaveLength(1);
  });
});
