/*
 * Runs two HTTP servers on the loopback interface, one for the API and one for the outside
 * provider's site, which share one Control. A request meets the control caller check, the
 * preflight answer, body reading, the log and the faults in that order, and then its route
 * handler. Control requests skip the log and faults, so a test can inspect or clear them without
 * adding to them. What a handler returns or throws is turned into a response by send.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DevApp, HttpError, errorBody, pause, type DevResponse } from './app';
import { Control, type Fault, type LoggedRequest } from './control';
import { endpointModules } from './modules';
import { providerRoutes } from './routes/provider';

export type DevService = {
  url: string;
  port: number;
  /** The outside video provider's site, on an origin of its own. */
  providerUrl: string;
  app: DevApp;
  control: Control;
  /**
   * Cuts the open connections of both servers and resolves once both have stopped.
   */
  close: () => Promise<void>;
};

// Room for a 5 MB profile photo.
const MAX_BODY_BYTES = 6 * 1024 * 1024;
/**
 * Paths that begin with this get the caller check and bypass the log and the faults.
 */
const CONTROL_PREFIX = '/__control';

type HeaderFields = Record<string, string>;

/**
 * Holds no allowed origin, because the API and the control endpoints add different ones. Without
 * the exposed headers, a page's script could not read Content-Range or Accept-Ranges on a
 * cross-origin answer.
 */
const CORS_RULES = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Accept-Ranges',
};
/** The API answers the web app wherever it is served: it holds no cookie, only bearer tokens. */
const API_CORS: HeaderFields = { 'Access-Control-Allow-Origin': '*', ...CORS_RULES };

/**
 * A class of its own lets the request handler tell an oversized body, answered with 413, from a
 * failed stream, answered with 500.
 */
class BodyError extends Error {}

/** The body's bytes; one over the limit is read to its end and dropped, so the 413 reaches the client. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size goes on counting after the limit, so later chunks are dropped too and memory
      // stays bounded. A body of exactly 6291456 bytes is kept; one byte more is refused.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => (size > MAX_BODY_BYTES ? reject(new BodyError('Request body too large.')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

// The control API resets data, injects faults and serves a log of every request: only the test
// clients (plain HTTP clients, which send no browser origin) and the app's own web page may use
// it. That page is served on a loopback origin of another port than the service's own two, whose
// pages (the checkout, the provider's player) stand for outside sites inside the app's web views.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):(\d+)$/;

type ControlCaller = { allowed: false } | { allowed: true; cors: HeaderFields };

/**
 * Decides from the Origin header, and from Sec-Fetch-Site when there is none. An allowed caller
 * also gets the CORS headers its answer needs, which are none for a plain HTTP client.
 */
function controlCaller(req: IncomingMessage, servicePorts: number[]): ControlCaller {
  const origin = req.headers.origin;
  if (origin === undefined) {
    // A browser also sends no origin on a same-origin GET, but it names the site it came from.
    return req.headers['sec-fetch-site'] === undefined ? { allowed: true, cors: {} } : { allowed: false };
  }
  const match = LOOPBACK_ORIGIN.exec(origin);
  // Compares the port alone, whatever loopback name was used: with the service on 4000 and 4001, a
  // page on port 8081 passes and one on 4001 is refused. An origin without an explicit port does
  // not match the pattern.
  if (!match || servicePorts.includes(Number(match[2]))) return { allowed: false };
  // The caller's origin is echoed instead of "*", so Vary tells caches not to reuse the answer for
  // another origin.
  return { allowed: true, cors: { 'Access-Control-Allow-Origin': origin, Vary: 'Origin', ...CORS_RULES } };
}

// The log as the control API serves it: no password, code or token in the clear.
const SECRET_FIELD = /password|token|^code$/i;
const MASK = '•••';

/**
 * Walks arrays and objects and builds copies, leaving the logged values as they were. A matching
 * key hides its whole value, even a nested object: "accessToken" and "newPassword" match by part,
 * but "code" only as the entire key, so "postcode" stays readable.
 */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, SECRET_FIELD.test(key) ? MASK : masked(field)]));
}

function servedEntry(entry: LoggedRequest) {
  // Keeps the scheme and hides the rest: "Bearer abc" becomes "Bearer •••", and a lone "abc"
  // becomes "•••".
  const authorization = entry.authorization?.replace(/^(\S+\s+)?.*$/s, (_whole, scheme: string | undefined) => `${scheme ?? ''}${MASK}`);
  return {
    ...entry,
    query: masked(entry.query),
    authorization,
    body: entry.bytes ? undefined : masked(entry.body),
  };
}

/**
 * An empty body gives undefined and a declared non-JSON type gives the raw bytes. A body with no
 * content type is tried as JSON.
 */
function parseJson(bytes: Buffer, contentType: string | undefined): unknown {
  if (bytes.length === 0) return undefined;
  if (contentType && !contentType.includes('json')) return bytes;
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, 'BAD_JSON', 'The request body is not valid JSON.');
  }
}

/**
 * Picks the first form present: stream, raw, no body, then JSON. Only an undefined body counts as
 * absent, so null goes out as the JSON text null. The answer's own headers win over the CORS ones
 * and the default content type.
 */
function send(res: ServerResponse, answer: DevResponse, cors: HeaderFields = API_CORS): void {
  // The client may have hung up while the handler or a fault was waiting.
  if (res.destroyed) return;
  const headers: HeaderFields = { ...cors, ...answer.headers };
  if (answer.stream) {
    void answer.stream(res, headers);
  } else if (answer.raw !== undefined) {
    res.writeHead(answer.status, headers);
    res.end(answer.raw);
  } else if (answer.body === undefined) {
    res.writeHead(answer.status, headers);
    res.end();
  } else {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(JSON.stringify(answer.body));
  }
}

function controlRoutes(app: DevApp, control: Control): void {
  app.post(`${CONTROL_PREFIX}/reset`, () => {
    // The log and faults live in Control, apart from the app, so a full reset needs both calls.
    control.reset();
    app.reset();
    return { status: 204 };
  });
  app.post(`${CONTROL_PREFIX}/faults`, (req) => {
    const fault = req.body as Fault;
    if (!fault || typeof fault.method !== 'string' || typeof fault.path !== 'string') {
      throw new HttpError(400, 'BAD_FAULT', 'A fault needs a method and a path.');
    }
    control.addFault({ ...fault });
    return { status: 204 };
  });
  app.delete(`${CONTROL_PREFIX}/faults`, () => {
    // Emptying the list does nothing for a request already waiting in answerWithFault; the release
    // call is for those.
    control.faults = [];
    control.release();
    return { status: 204 };
  });
  app.post(`${CONTROL_PREFIX}/faults/release`, (req) => {
    // A request without a body falls back to an empty object, so it gets the 400 below and not a
    // 500.
    const { method, path } = (req.body ?? {}) as Partial<Fault>;
    if (typeof method !== 'string' || typeof path !== 'string') {
      throw new HttpError(400, 'BAD_RELEASE', 'A release needs a method and a path.');
    }
    return { status: 200, body: { released: control.release(method, path) } };
  });
  app.get(`${CONTROL_PREFIX}/requests`, () => ({ status: 200, body: { items: control.log.map(servedEntry) } }));
  app.delete(`${CONTROL_PREFIX}/requests`, () => {
    control.log = [];
    return { status: 204 };
  });
}

/**
 * Applies the parts of a fault in a fixed order: hold, delay, then drop, raw or status. With a
 * delay of 300 and status 503 the client gets the 503 after 300 ms; with the delay alone nothing
 * is written here and the real route answers afterwards.
 */
async function answerWithFault(res: ServerResponse, fault: Fault, control: Control, signal: AbortSignal): Promise<void> {
  await control.heldUntilReleased(fault);
  if (fault.delayMs) await pause(fault.delayMs, signal);
  if (fault.drop) {
    // Destroying the socket gives the client a network failure, with no HTTP status at all.
    res.socket?.destroy();
    return;
  }
  if (fault.raw !== undefined) {
    send(res, { status: fault.status ?? 500, raw: fault.raw, headers: { 'Content-Type': 'text/html' } });
    return;
  }
  if (fault.status !== undefined) {
    // A body given as null is sent as null: a test may need exactly that answer.
    send(res, { status: fault.status, body: 'body' in fault ? fault.body : errorBody('FAULT', `Injected fault ${fault.status}.`) });
  }
}

type Site = { url: string; close: () => Promise<void> };

/** Serves one app on 127.0.0.1; every request goes through the shared log and fault switches. */
async function serve(app: DevApp, control: Control, port: number, providerOrigin: () => string): Promise<Site> {
  // May start as 0, meaning any free port, and is replaced after listening so that the caller
  // check compares the real one.
  let ownPort = port;
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const hungUp = new AbortController();
    // Lets a fault delay or a handler stop once the client has gone. The event also follows a
    // normally finished response.
    res.once('close', () => hungUp.abort());
    // Taken from the Host header, so links built from it use the host name by which the client
    // reached the service.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const isControl = path.startsWith(CONTROL_PREFIX);
    let cors = API_CORS;
    if (isControl) {
      const caller = controlCaller(req, [ownPort, Number(new URL(providerOrigin()).port)]);
      if (!caller.allowed) {
        // Drains the unread body. The empty CORS set in the next call keeps a refused page from
        // reading the answer.
        req.resume();
        send(res, { status: 403, body: errorBody('CONTROL_FORBIDDEN', 'The control API is for the test clients and the app only.') }, {});
        return;
      }
      cors = caller.cors;
    }
    // Answered before the log and faults, so a browser's preflight neither shows up in the log nor
    // meets a fault meant for the real request.
    if (method === 'OPTIONS') {
      send(res, { status: 204 }, cors);
      return;
    }
    try {
      const bytes = await readBody(req);
      let body: unknown;
      let badJson: HttpError | undefined;
      try {
        body = parseJson(bytes, req.headers['content-type']);
      } catch (error) {
        // Held back until the request is logged and any fault applied; the log then shows an
        // undefined body.
        badJson = error as HttpError;
      }
      if (!isControl) {
        control.log.push({
          method,
          path,
          query: Object.fromEntries(url.searchParams),
          authorization: req.headers.authorization,
          body,
          ...(Buffer.isBuffer(body) ? { bytes: { length: body.length, sha256: createHash('sha256').update(body).digest('hex') } } : {}),
          at: Date.now(),
        });
        const fault = control.takeFault(method, path);
        if (fault) {
          await answerWithFault(res, fault, control, hungUp.signal);
          // Must list the same cases in which answerWithFault ends the response. A fault that only
          // holds or delays falls through to the route.
          if (fault.drop || fault.status !== undefined || fault.raw !== undefined) return;
        }
      }
      if (badJson) throw badJson;
      const found = app.find(method, path);
      if (found === undefined) throw new HttpError(404, 'NOT_FOUND', `No endpoint at ${path}.`);
      if (found === 'wrong-method') throw new HttpError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed here.`);
      const answer = await found.route.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: bytes,
        origin,
        providerOrigin: providerOrigin(),
        signal: hungUp.signal,
      });
      send(res, answer, cors);
    } catch (error) {
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: errorBody(error.code, error.message) }, cors);
      } else if (error instanceof BodyError) {
        send(res, { status: 413, body: errorBody('TOO_LARGE', error.message) }, cors);
      } else {
        // Unexpected errors get a fixed message, so their details do not reach the client.
        send(res, { status: 500, body: errorBody('INTERNAL', 'The stand-in service failed.') }, cors);
      }
    }
  };

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  ownPort = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // A held or streaming response would otherwise keep close waiting for its connection to
        // end.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function startDevService(port = 0, providerPort = 0): Promise<DevService> {
  const app = new DevApp();
  const control = new Control();
  controlRoutes(app, control);
  for (const register of endpointModules) register(app);
  const providerApp = new DevApp();
  providerRoutes(providerApp);

  // Started first so that the API can name the provider's URL from its first request. The URL is
  // passed as a function because it is known only once this call has resolved.
  const provider = await serve(providerApp, control, providerPort, () => provider.url);
  const api = await serve(app, control, port, () => provider.url);
  return {
    url: api.url,
    port: Number(new URL(api.url).port),
    providerUrl: provider.url,
    app,
    control,
    close: async () => {
      await Promise.all([api.close(), provider.close()]);
    },
  };
}
