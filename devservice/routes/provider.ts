/*
 * Builds the embed config that playback descriptors carry and serves the pages it leads to. An
 * optional status goes out in the embed URL, and the embed routes read it back to answer with an
 * error page in place of the player. Links to another origin come from swapping the host name, so
 * one server can play both sides. The pages are assembled as strings, so each piece of request
 * text is encoded for the spot it lands in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError, type DevApp, type DevRequest, type DevResponse } from '../app';
import type { EmbedPlaybackConfig } from '../../core/endpoints/playback';

// The outside video provider ("vidcore"): its player pages on an origin of their own, as a real
// provider's would be, with what such pages carry: links within the site, an ad link and an
// automatic redirect to another origin, a pop-up attempt and links of other schemes.
// "Another origin" is this same site under its other host name (localhost for 127.0.0.1).

export const PROVIDER_LABEL = 'Vidcore';
const ATTRIBUTION = 'Vidcore Network';
/** How long a player page plays before its ad script tries to take the whole window. */
export const REDIRECT_AFTER_MS = 2500;

/** The embed config of a provider title; a status makes the page answer with it instead. */
export function providerEmbedConfig(providerOrigin: string, titleId: string, status?: number): EmbedPlaybackConfig {
  // Without a status the URL has no query, which embedPage takes as a request for the player. With
  // 429, the title movie-embed-busy gets /embed/movie-embed-busy?status=429.
  const query = status === undefined ? '' : `?status=${status}`;
  return {
    kind: 'embed',
    embedUrl: `${providerOrigin}/embed/${encodeURIComponent(titleId)}${query}`,
    allowedOrigins: [providerOrigin],
    attribution: ATTRIBUTION,
  };
}

/** The provider under its other host name: the same pages, a different origin. */
export function outsideOriginOf(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/**
 * Read once while the module loads, so a missing fixture stops the import rather than a later
 * request.
 */
const CLIP = readFileSync(join(__dirname, '..', 'fixtures', 'provider-clip.mp4'));

/**
 * Both kinds of quote are replaced, so the result fits quoted attributes as well as text. One pass
 * handles all characters, so the ampersand of an inserted entity is not escaped again: a less-than
 * sign becomes &lt; and not &amp;lt;.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const html = (status: number, markup: string): DevResponse => ({
  status,
  raw: markup,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
});

const STYLE = `
  html, body { margin: 0; height: 100%; background: #000; color: #e8eaed; font: 14px/1.4 system-ui, sans-serif; }
  main { min-height: 100%; display: flex; flex-direction: column; justify-content: center; gap: 12px; }
  video { width: 100%; aspect-ratio: 16 / 9; background: #111; display: block; }
  h1 { font-size: 15px; font-weight: 600; margin: 0 16px; }
  nav { display: flex; flex-wrap: wrap; gap: 8px; margin: 0 16px; }
  nav a, nav button { color: #c9d1d9; background: #1b1f24; border: 1px solid #30363d; border-radius: 6px;
    padding: 6px 10px; font: inherit; text-decoration: none; }
  .ad { color: #111; background: #f5c542; border-color: #f5c542; }
`;

/**
 * Three encodings are used, one for each place: percent-encoding for the id in paths, HTML
 * escaping for the heading and the landing links, and JSON.stringify for addresses inside the
 * script, where it also supplies the quotes. For the id a/b the links hold a%2Fb while the heading
 * shows a/b.
 */
function playerPage(req: DevRequest, titleId: string, heading: string): string {
  const outside = outsideOriginOf(req.origin);
  const id = encodeURIComponent(titleId);
  const landing = (from: string) => escapeHtml(`${outside}/landing?from=${from}`);
  // The script sets data-redirect to tried before it assigns the top window's address, and to
  // refused if that assignment throws. The order matters: set afterwards, tried would overwrite
  // refused.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)} · ${PROVIDER_LABEL}</title><style>${STYLE}</style></head>
<body><main>
  <video id="player" src="/media/clip.mp4" autoplay muted loop playsinline controls></video>
  <h1>${escapeHtml(heading)}</h1>
  <nav>
    <a id="scenes" href="/embed/${id}/scenes">More scenes</a>
    <a id="ad-link" class="ad" href="${landing('link')}">Win a new phone</a>
    <button id="pop-up" type="button">Open the offer</button>
    <a id="app-link" href="intent://play/${id}#Intent;scheme=vidcore;package=com.vidcore.player;end">Get the app</a>
    <a id="store-link" href="market://details?id=com.vidcore.player">Rate us</a>
    <a id="call-link" href="tel:+256700000999">Call us</a>
    <a id="mail-link" href="mailto:help@vidcore.example">Mail us</a>
    <a id="script-link" href="javascript:void(0)">Free coins</a>
  </nav>
</main>
<script>
  document.getElementById('pop-up').addEventListener('click', function () {
    window.open(${JSON.stringify(`${outside}/landing?from=pop-up`)}, '_blank');
  });
  // The ad script: after a while it tries to take the whole window to another origin.
  setTimeout(function () {
    document.body.dataset.redirect = 'tried';
    try {
      window.top.location.href = ${JSON.stringify(`${outside}/landing?from=redirect`)};
    } catch (error) {
      document.body.dataset.redirect = 'refused';
    }
  }, ${REDIRECT_AFTER_MS});
</script>
</body></html>`;
}

/**
 * The status goes into the markup unescaped, which relies on embedPage passing only numbers from
 * ANSWERABLE.
 */
const errorPage = (status: number) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${status}</title><style>${STYLE}</style></head>` +
  `<body><main><h1>${PROVIDER_LABEL} answered ${status}</h1></main></body></html>`;

/**
 * A providerStatus given to a title in the playback table must be listed here, or its embed page
 * answers 400 instead.
 */
const ANSWERABLE = new Set([404, 429, 503]);

function embedPage(req: DevRequest, heading: (titleId: string) => string): DevResponse {
  const asked = req.query.get('status');
  // Only an absent parameter is null. An empty one becomes 0 and a word becomes NaN; neither is in
  // the set, so both end in BAD_STATUS rather than the player.
  if (asked !== null) {
    const status = Number(asked);
    if (!ANSWERABLE.has(status)) throw new HttpError(400, 'BAD_STATUS', `status must be one of ${[...ANSWERABLE].join(', ')}.`);
    return html(status, errorPage(status));
  }
  return html(200, playerPage(req, req.params.titleId, heading(req.params.titleId)));
}

export function providerRoutes(app: DevApp): void {
  app.get('/embed/:titleId', (req) => embedPage(req, (id) => `Now playing ${id}`));
  // Shares embedPage with the route above, so a status parameter works here too and only the
  // heading differs.
  app.get('/embed/:titleId/scenes', (req) => embedPage(req, (id) => `Scenes of ${id}`));
  app.get('/media/clip.mp4', () => ({ status: 200, raw: CLIP, headers: { 'Content-Type': 'video/mp4', 'Cache-Control': 'no-store' } }));
  // The from value shows which link, button or script led here. It comes from the query, so it is
  // escaped before it enters the page, and direct stands in when it is absent.
  app.get('/landing', (req) =>
    html(
      200,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sponsored</title><style>${STYLE}</style></head>` +
        `<body><main><h1 id="landing">A sponsor's page (${escapeHtml(req.query.get('from') ?? 'direct')})</h1></main></body></html>`,
    ),
  );
}
