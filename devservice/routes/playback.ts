/*
 * Answers playback requests with one of three outcomes: a native descriptor with signed links, a
 * descriptor pointing at the provider's embed page, or an HTTP error. An id is looked up in the
 * fixed table first and then in the sample catalogue, and the shape of the title found picks the
 * outcome. A native link carries its own expiry and signature, so the media route checks it with
 * the signing key alone and looks up no stored link. Saved positions and the current link lifetime
 * live inside playbackRoutes, and a reset puts both back to their starting state.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError, noContent, ok, pause, type DevApp, type DevRequest } from '../app';
import type { PlaybackDescriptor, ProgressReport, StreamSource } from '../../core/endpoints/playback';
import { mediaBytes, serveMedia } from '../media';
import { findEpisodeById, titleById } from '../sample/catalogue';
import { requireUser } from './auth';
import { PROVIDER_LABEL, providerEmbedConfig } from './provider';

// Playback descriptors with signed links to real video, every refusal the service gives, and
// the saved playback positions.

const DEFAULT_LINK_LIFETIME_SEC = 6 * 60 * 60;
// Each start of the stand-in signs with a key of its own.
const SIGNING_KEY = randomBytes(32);

type Stream = 'mp4' | 'hls';
/**
 * The shapes share only kind. descriptor tests for refusal, then for embed, and takes what is left
 * as servers, so a new shape needs its own test before that last step.
 */
type Title =
  | { kind: 'movie' | 'episode'; servers: Stream[]; seasonNumber?: number; episodeNumber?: number }
  | { kind: 'movie' | 'episode'; embed: true; providerStatus?: number }
  | { kind: 'movie' | 'episode'; refusal: { status: number; code: string; message: string } | 'timeout' };

/**
 * The kind defaults to movie. A refusal meant for an episode must pass its kind, or titleOf drops
 * it and the caller gets NOT_FOUND instead of the intended code.
 */
const refuse = (status: number, code: string, message = '', kind: 'movie' | 'episode' = 'movie') => ({ kind, refusal: { status, code, message } });

/**
 * An id listed here wins over the same id in the catalogue. The order of servers sets their
 * numbers: movie-three-servers yields server 1 as hls, 2 as mp4 and 3 as hls.
 */
const TITLES: Record<string, Title> = {
  'movie-sunrise': { kind: 'movie', servers: ['mp4'] },
  'movie-three-servers': { kind: 'movie', servers: ['hls', 'mp4', 'hls'] },
  'movie-embed': { kind: 'movie', embed: true },
  'movie-embed-busy': { kind: 'movie', embed: true, providerStatus: 429 },
  'movie-embed-gone': { kind: 'movie', embed: true, providerStatus: 404 },
  'movie-embed-down': { kind: 'movie', embed: true, providerStatus: 503 },
  'movie-needs-plan': refuse(402, 'SUBSCRIPTION_REQUIRED', 'Your Weekly plan ended on 30 Dec. Renew to keep watching.'),
  'movie-needs-plan-plain': refuse(402, 'SUBSCRIPTION_REQUIRED'),
  'movie-not-uploaded': refuse(404, 'NOT_UPLOADED', 'Not uploaded.'),
  'movie-missing': refuse(404, 'NOT_FOUND', 'No such movie.'),
  'movie-taken-down': refuse(409, 'PLAYBACK_UNAVAILABLE', 'Taken down at the rights holder’s request.'),
  'movie-conflict-other': refuse(409, 'CONFLICT', 'Something else is in the way.'),
  'movie-provider-invalid': refuse(422, 'PROVIDER_ID_INVALID'),
  'movie-invalid-other': refuse(422, 'VALIDATION_ERROR', 'That id is not valid.'),
  'movie-external-down': refuse(503, 'PROVIDER_DOWN'),
  'movie-broken': refuse(500, 'INTERNAL', ''),
  'movie-slow': { kind: 'movie', refusal: 'timeout' },
  'episode-s1e3': { kind: 'episode', servers: ['hls'], seasonNumber: 1, episodeNumber: 3 },
};

/** A title of the sample catalogue, played as the service would: its own stream, the embed page, or not uploaded yet. */
function catalogueTitle(kind: 'movie' | 'episode', id: string): Title | undefined {
  const notUploaded = refuse(404, 'NOT_UPLOADED', 'Not uploaded yet.', kind);
  if (kind === 'movie') {
    const movie = titleById(id);
    // Undefined ends as 404 NOT_FOUND in descriptor, while notUploaded ends as 404 NOT_UPLOADED.
    // The status is the same, so only the code tells a client which case it met.
    if (!movie || movie.kind !== 'movie') return undefined;
    if (!movie.playable) return notUploaded;
    return movie.provider === 'vidcore' ? { kind: 'movie', embed: true } : { kind: 'movie', servers: ['hls', 'mp4'] };
  }
  const found = findEpisodeById(id);
  if (!found) return undefined;
  // Both flags must hold: an available episode is still refused while its series is not playable.
  if (!found.episode.available || !found.series.playable) return notUploaded;
  // A provider's series plays on the provider's page, episode by episode.
  if (found.series.provider === 'vidcore') return { kind: 'episode', embed: true };
  return { kind: 'episode', servers: ['hls', 'mp4'], seasonNumber: found.season, episodeNumber: found.episode.number };
}

/** A title of that kind: one of the fixed test titles, else one of the sample catalogue. */
function titleOf(kind: 'movie' | 'episode', id: string): Title | undefined {
  // The table lookup ignores the kind, so the next line compares it. Asking for episode-s1e3 as a
  // movie finds the table entry, fails the comparison and gives undefined.
  const title = TITLES[id] ?? catalogueTitle(kind, id);
  return title?.kind === kind ? title : undefined;
}

/**
 * Only the expiry is signed, so one token fits each file of a descriptor. The base64url alphabet
 * has neither a dot nor a slash, so the token splits at its dot and stays a single path segment.
 */
const sign = (expiresAt: number) => createHmac('sha256', SIGNING_KEY).update(`title:${expiresAt}`).digest('base64url');

function linkIsValid(token: string): boolean {
  const [expiry, signature] = token.split('.');
  const expiresAt = Number(expiry);
  if (!Number.isInteger(expiresAt) || !signature) return false;
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. A
  // SHA-256 digest is 43 characters in base64url; a 2-character signature stops at that
  // comparison. A link is already invalid at the exact millisecond of its expiry.
  const expected = Buffer.from(sign(expiresAt));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given) && Date.now() < expiresAt;
}

type SavedPosition = { positionSec: number; completed: boolean };

export function playbackRoutes(app: DevApp): void {
  let linkLifetimeSec = DEFAULT_LINK_LIFETIME_SEC;
  let positions = new Map<string, SavedPosition>();
  app.onReset(() => {
    linkLifetimeSec = DEFAULT_LINK_LIFETIME_SEC;
    positions = new Map();
  });

  const sourcesOf = (req: DevRequest, servers: Stream[]): StreamSource[] => {
    // Computed once for the whole list, so all servers of one descriptor expire together. The
    // default lifetime of 21,600 seconds adds 21,600,000 ms to the current time.
    const expiresAt = Date.now() + linkLifetimeSec * 1000;
    const token = `${expiresAt}.${sign(expiresAt)}`;
    return servers.map((stream, index) => ({
      server: index + 1,
      url: `${req.origin}/api/media/${token}/${stream === 'hls' ? 'feature.m3u8' : 'feature.mp4'}`,
      type: stream === 'hls' ? 'hls' : 'mp4',
      expiresAt: new Date(expiresAt).toISOString(),
    }));
  };

  // The user is checked before the title, so a request that fails requireUser learns nothing about
  // the id. Being async, this turns each throw into a rejected promise, which passes through the
  // routes' then(ok) untouched.
  const descriptor = async (req: DevRequest, kind: 'movie' | 'episode'): Promise<PlaybackDescriptor> => {
    requireUser(req);
    const id = req.params.id;
    const title = titleOf(kind, id);
    if (!title) throw new HttpError(404, 'NOT_FOUND', `No such ${kind}.`);
    if ('refusal' in title) {
      // The timeout is a plain string with no status or code, so it has to be handled before the
      // fields of a refusal object are read.
      if (title.refusal === 'timeout') {
        await pause(20_000, req.signal);
        throw new HttpError(504, 'TIMEOUT', 'Too slow.');
      }
      throw new HttpError(title.refusal.status, title.refusal.code, title.refusal.message);
    }
    if ('embed' in title) {
      // A providerStatus does not make this request fail. It travels in the embed URL, so
      // movie-embed-busy gets a normal descriptor whose page then answers 429.
      return {
        provider: 'vidcore',
        providerLabel: PROVIDER_LABEL,
        kind,
        ...(kind === 'movie' ? { movieId: id } : { episodeId: id }),
        config: providerEmbedConfig(req.providerOrigin, id, title.providerStatus),
      };
    }
    const ids = kind === 'movie' ? { movieId: id } : { episodeId: id, seasonNumber: title.seasonNumber, episodeNumber: title.episodeNumber };
    return { provider: 'r2', providerLabel: 'Kavoreel', kind, ...ids, config: { kind: 'native', sources: sourcesOf(req, title.servers) } };
  };

  app.get('/api/playback/movies/:id', (req) => descriptor(req, 'movie').then(ok));
  app.get('/api/playback/episodes/:id', (req) => descriptor(req, 'episode').then(ok));

  // The signed links: the files of the title set while the link lasts, 403 after.
  app.get('/api/media/:token/:file', (req) => {
    // The token takes the place of a signed-in user here: this route does not call requireUser.
    if (!linkIsValid(req.params.token)) throw new HttpError(403, 'LINK_EXPIRED', 'This link has expired.');
    const { file } = req.params;
    if (file === 'feature.m3u8') {
      return { status: 200, raw: mediaBytes('title', file), headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store' } };
    }
    return serveMedia('title', file, req.headers.range);
  });

  // The kind is part of the key, so a movie and an episode with the same id keep separate
  // positions.
  const positionKey = (userId: string, kind: string, titleId: string) => `${userId}:${kind}:${titleId}`;

  app.get('/api/video/progress', (req) => {
    const { id } = requireUser(req);
    const saved = positions.get(positionKey(id, req.query.get('kind') ?? '', req.query.get('titleId') ?? ''));
    // No saved position is not an error: the reply is a 200 with an empty body, which a client
    // must accept in place of JSON.
    return saved ? ok(saved) : { status: 200, raw: '' };
  });

  app.post('/api/video/progress', (req) => {
    const { id } = requireUser(req);
    const report = req.body as Partial<ProgressReport> | undefined;
    if (!report || typeof report.titleId !== 'string' || (report.kind !== 'movie' && report.kind !== 'episode') || typeof report.positionSec !== 'number') {
      throw new HttpError(400, 'VALIDATION_ERROR', 'A report needs titleId, kind and positionSec.');
    }
    if (!Number.isFinite(report.positionSec) || report.positionSec < 0) {
      throw new HttpError(422, 'VALIDATION_ERROR', 'positionSec must be a number of seconds from 0 on.');
    }
    // titleOf also returns titles that refuse playback, so a position for movie-needs-plan is
    // accepted; only an id unknown for that kind is turned down.
    if (!titleOf(report.kind, report.titleId)) throw new HttpError(422, 'VALIDATION_ERROR', `No such ${report.kind}.`);
    // The latest report replaces the earlier one, even with a smaller position. Anything but a
    // literal true for completed is stored as false.
    positions.set(positionKey(id, report.kind, report.titleId), { positionSec: report.positionSec, completed: report.completed === true });
    return noContent();
  });

  // Tests shorten the signed links' life, e.g. to see a refresh.
  app.put('/__control/playback/link-lifetime', (req) => {
    const seconds = (req.body as { seconds?: unknown } | undefined)?.seconds;
    if (typeof seconds !== 'number' || seconds <= 0) throw new HttpError(400, 'BAD_LIFETIME', 'seconds must be a positive number.');
    // Applies to links signed from now on; a link already handed out keeps the expiry written in
    // its token.
    linkLifetimeSec = seconds;
    return noContent();
  });
}
