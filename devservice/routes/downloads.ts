import { HttpError, noContent, ok, pause, type DevApp, type DevRequest } from '../app';
import { titleById } from '../sample/catalogue';
import { requireUser } from './auth';
import { serveFile, signedLink, type LinkOptions } from './files';
import { planOf } from './subscription';

// Preparing files for offline viewing: a title is "processing" for a settable number of status
// answers, then "ready" with a fresh signed link (each answer a new one, which is how the app
// renews an expired link) or "failed". A series bundle lists one item per available episode,
// each on its own schedule.
//
// Control (not logged):
//   PUT /__control/downloads/:kind/:targetId {processingAnswers?, outcome?, bytes?, video?, rateBytesPerSec?, withoutLink?, link?}
//   PUT /__control/series/:seriesId/bundle {episodeIds?, empty?}
//   PUT /__control/downloads-delay {delayMs}    every download answer waits this long

type Outcome = 'ready' | 'failed';

type Preparation = {
  /** Status answers still to say "processing". */
  processingAnswers: number;
  outcome: Outcome;
  bytes: number;
  /** The file plays in a video player (the sample video, padded to its size). */
  video: boolean;
  /** A per-connection rate cap of the file's answers. */
  rateBytesPerSec: number;
  /** A "ready" answer without its signedUrl, as a faulty service might send. */
  withoutLink: boolean;
  link: LinkOptions;
  requested: boolean;
};

const KINDS = new Set(['movie', 'episode']);
/** Sample files are a few MiB unless a test sets another size. */
const DEFAULT_BYTES = 3 * 1024 * 1024 + 4321;

const state = {
  preparations: new Map<string, Preparation>(),
  bundles: new Map<string, { requested: boolean; episodeIds?: string[]; empty: boolean }>(),
  delayMs: 0,
};

const keyOf = (kind: string, targetId: string) => `${kind}:${targetId}`;

function preparationOf(kind: string, targetId: string): Preparation {
  const key = keyOf(kind, targetId);
  let preparation = state.preparations.get(key);
  if (!preparation) {
    preparation = {
      processingAnswers: 0,
      outcome: 'ready',
      bytes: DEFAULT_BYTES,
      video: false,
      rateBytesPerSec: 0,
      withoutLink: false,
      link: {},
      requested: false,
    };
    state.preparations.set(key, preparation);
  }
  return preparation;
}

/** The file id of a title's prepared file. */
export const preparedFileId = (kind: string, targetId: string) => `${kind}-${targetId}`;

/** One status item; each answer takes a step of the title's schedule. */
async function statusItem(req: DevRequest, kind: string, targetId: string) {
  const preparation = preparationOf(kind, targetId);
  if (preparation.processingAnswers > 0) {
    preparation.processingAnswers -= 1;
    return { targetId, status: 'processing' };
  }
  if (preparation.outcome === 'failed') return { targetId, status: 'failed' };
  const fileId = preparedFileId(kind, targetId);
  const file = await serveFile(fileId, preparation.bytes, fileId, preparation.video);
  if (preparation.rateBytesPerSec > 0) file.rateBytesPerSec = preparation.rateBytesPerSec;
  if (preparation.withoutLink) return { targetId, status: 'ready' };
  const { url, expiresAt } = signedLink(req.origin, fileId, preparation.link);
  return { targetId, status: 'ready', signedUrl: url, expiresAt };
}

function requirePlan(req: DevRequest, needsBulk = false) {
  const plan = planOf(requireUser(req).id);
  if (!plan.active) throw new HttpError(402, 'SUBSCRIPTION_REQUIRED', 'Offline downloads need an active subscription.');
  if (needsBulk && !plan.bulkDownloadEnabled) {
    throw new HttpError(403, 'BULK_DOWNLOAD_NOT_ALLOWED', 'Your plan does not include series downloads.');
  }
}

const wait = (req: DevRequest) => (state.delayMs > 0 ? pause(state.delayMs, req.signal) : undefined);

function singleTarget(req: DevRequest) {
  const { kind, targetId } = req.params;
  if (!KINDS.has(kind)) throw new HttpError(404, 'NOT_FOUND', 'No such kind of title.');
  return { kind, targetId };
}

function bundleEpisodes(seriesId: string): string[] {
  const bundle = state.bundles.get(seriesId);
  if (bundle?.empty) return [];
  if (bundle?.episodeIds) return bundle.episodeIds;
  const series = titleById(seriesId);
  if (series?.kind !== 'series') return [];
  return series.seasons.flatMap((season) => season.episodes.filter((e) => e.available).map((e) => e.id));
}

export function downloadRoutes(app: DevApp): void {
  app.onReset(() => {
    state.preparations.clear();
    state.bundles.clear();
    state.delayMs = 0;
  });

  app.get('/api/downloads/single/:kind/:targetId', async (req) => {
    await wait(req);
    const { kind, targetId } = singleTarget(req);
    requirePlan(req);
    if (!state.preparations.get(keyOf(kind, targetId))?.requested) {
      throw new HttpError(404, 'NOT_FOUND', 'This title has not been requested for download.');
    }
    return ok({ items: [await statusItem(req, kind, targetId)] });
  });

  app.post('/api/downloads/single/:kind/:targetId', async (req) => {
    await wait(req);
    const { kind, targetId } = singleTarget(req);
    requirePlan(req);
    preparationOf(kind, targetId).requested = true;
    return ok({ items: [await statusItem(req, kind, targetId)] });
  });

  // A bundle's episodes are requested with it, so their own status answers renew their links.
  const bundleAnswer = async (req: DevRequest) => {
    const items = [];
    for (const episodeId of bundleEpisodes(req.params.seriesId)) {
      preparationOf('episode', episodeId).requested = true;
      items.push(await statusItem(req, 'episode', episodeId));
    }
    return ok({ items });
  };

  app.get('/api/series/:seriesId/download-bundle', async (req) => {
    await wait(req);
    requirePlan(req, true);
    if (!state.bundles.get(req.params.seriesId)?.requested) {
      throw new HttpError(404, 'NOT_FOUND', 'No download bundle was requested for this series.');
    }
    return bundleAnswer(req);
  });

  app.post('/api/series/:seriesId/download-bundle', async (req) => {
    await wait(req);
    requirePlan(req, true);
    const bundle = state.bundles.get(req.params.seriesId) ?? { requested: false, empty: false };
    state.bundles.set(req.params.seriesId, { ...bundle, requested: true });
    return bundleAnswer(req);
  });

  app.put('/__control/downloads/:kind/:targetId', (req) => {
    const { kind, targetId } = singleTarget(req);
    const body = (req.body ?? {}) as Partial<Omit<Preparation, 'requested'>>;
    const preparation = preparationOf(kind, targetId);
    if (typeof body.processingAnswers === 'number') preparation.processingAnswers = body.processingAnswers;
    if (body.outcome === 'ready' || body.outcome === 'failed') preparation.outcome = body.outcome;
    if (typeof body.bytes === 'number') preparation.bytes = body.bytes;
    if (typeof body.video === 'boolean') preparation.video = body.video;
    if (typeof body.rateBytesPerSec === 'number') preparation.rateBytesPerSec = body.rateBytesPerSec;
    if (typeof body.withoutLink === 'boolean') preparation.withoutLink = body.withoutLink;
    if (body.link) preparation.link = body.link;
    return noContent();
  });

  app.put('/__control/series/:seriesId/bundle', (req) => {
    const body = (req.body ?? {}) as { episodeIds?: unknown; empty?: unknown };
    const bundle = state.bundles.get(req.params.seriesId) ?? { requested: false, empty: false };
    state.bundles.set(req.params.seriesId, {
      ...bundle,
      episodeIds: Array.isArray(body.episodeIds) ? body.episodeIds.map(String) : bundle.episodeIds,
      empty: body.empty === true,
    });
    return noContent();
  });

  app.put('/__control/downloads-delay', (req) => {
    const delayMs = (req.body as { delayMs?: unknown } | undefined)?.delayMs;
    state.delayMs = typeof delayMs === 'number' && delayMs >= 0 ? delayMs : 0;
    return noContent();
  });
}
