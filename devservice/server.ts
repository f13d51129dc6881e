import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DevApp, HttpError, errorBody, type DevResponse } from './app';
import { Control, type Fault } from './control';
import { endpointModules } from './modules';
import { providerRoutes } from './routes/provider';

export type DevService = {
  url: string;
  port: number;
  /** The outside video provider's site, on an origin of its own. */
  providerUrl: string;
  app: DevApp;
  control: Control;
  close: () => Promise<void>;
};

// Room for a 5 MB profile photo.
const MAX_BODY_BYTES = 6 * 1024 * 1024;
const CONTROL_PREFIX = '/__control';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Accept-Ranges',
};

class BodyError extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError('Request body too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(bytes: Buffer, contentType: string | undefined): unknown {
  if (bytes.length === 0) return undefined;
  if (contentType && !contentType.includes('json')) return bytes;
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, 'BAD_JSON', 'The request body is not valid JSON.');
  }
}

function send(res: ServerResponse, answer: DevResponse): void {
  if (res.destroyed) return;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...answer.headers };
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

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function controlRoutes(app: DevApp, control: Control): void {
  app.post(`${CONTROL_PREFIX}/reset`, () => {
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
    control.faults = [];
    return { status: 204 };
  });
  app.get(`${CONTROL_PREFIX}/requests`, () => ({
    status: 200,
    body: { items: control.log.map((entry) => (entry.bytes ? { ...entry, body: undefined } : entry)) },
  }));
  app.delete(`${CONTROL_PREFIX}/requests`, () => {
    control.log = [];
    return { status: 204 };
  });
}

async function answerWithFault(res: ServerResponse, fault: Fault): Promise<void> {
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.drop) {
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
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    if (method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }
    try {
      const bytes = await readBody(req);
      const isControl = path.startsWith(CONTROL_PREFIX);
      let body: unknown;
      let badJson: HttpError | undefined;
      try {
        body = parseJson(bytes, req.headers['content-type']);
      } catch (error) {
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
          await answerWithFault(res, fault);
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
      });
      send(res, answer);
    } catch (error) {
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: errorBody(error.code, error.message) });
      } else if (error instanceof BodyError) {
        send(res, { status: 413, body: errorBody('TOO_LARGE', error.message) });
      } else {
        send(res, { status: 500, body: errorBody('INTERNAL', 'The stand-in service failed.') });
      }
    }
  };

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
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
