import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';

// The small routing core that every endpoint module registers with.

export type DevRequest = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The body's bytes as they arrived. */
  rawBody: Buffer;
  /** The origin this service answers on, e.g. http://127.0.0.1:8787 */
  origin: string;
  /** The origin of the outside video provider's site, for the embed pages it serves. */
  providerOrigin: string;
  /** Aborted once the answer is over: sent, hung up on by its caller, or cut as the service closed. */
  signal: AbortSignal;
};

/**
 * Waits as a slow answer would, and gives up at once when the request's signal aborts: a caller
 * that hung up, or a service that closed, leaves no timer running behind it.
 */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const stop = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

export type DevResponse = {
  status: number;
  body?: unknown;
  /** Bytes sent as they stand instead of a JSON body. */
  raw?: Buffer | string;
  headers?: Record<string, string>;
  /** Takes the response over to stream it (large files); gets the headers every answer carries. */
  stream?: (res: ServerResponse, headers: Record<string, string>) => void | Promise<void>;
};

/** An answer whose bytes come from the source for as long as it runs or the client listens. */
export function streamedAnswer(status: number, headers: Record<string, string>, source: () => Readable): DevResponse {
  return {
    status,
    headers,
    stream: (res, allHeaders) => {
      const stream = source();
      res.writeHead(status, allHeaders);
      res.on('close', () => stream.destroy());
      stream.pipe(res);
    },
  };
}

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

type Route = { method: string; pattern: string; segments: string[]; handler: Handler };

/** Thrown by a handler to answer with the service's error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const ok = (body: unknown, status = 200): DevResponse => ({ status, body });
export const noContent = (): DevResponse => ({ status: 204 });
export const errorBody = (code: string, message: string) => ({ error: { code, message } });

function splitPath(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function matchSegments(segments: string[], actual: string[]): Record<string, string> | undefined {
  if (segments.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (segment !== actual[i]) {
      return undefined;
    }
  }
  return params;
}

export class DevApp {
  private routes: Route[] = [];
  private resets: (() => void)[] = [];

  on(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, pattern, segments: splitPath(pattern), handler });
  }
  get(pattern: string, handler: Handler) {
    this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    this.on('POST', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    this.on('PATCH', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    this.on('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    this.on('DELETE', pattern, handler);
  }

  /** Registers a step that puts a module's state back to its seed; runs now and on every reset. */
  onReset(step: () => void): void {
    this.resets.push(step);
    step();
  }

  reset(): void {
    for (const step of this.resets) step();
  }

  /**
   * The route for a method and path, or whether the path exists under another method. Where
   * several patterns match, the one with the most fixed segments wins (/media/avatars/:id over
   * /media/:kind/:file), whichever module registered first.
   */
  find(method: string, path: string): { route: Route; params: Record<string, string> } | 'wrong-method' | undefined {
    const actual = splitPath(path);
    let pathKnown = false;
    let best: { route: Route; params: Record<string, string>; fixed: number } | undefined;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, actual);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const fixed = route.segments.filter((segment) => !segment.startsWith(':')).length;
      if (!best || fixed > best.fixed) best = { route, params, fixed };
    }
    if (best) return { route: best.route, params: best.params };
    return pathKnown ? 'wrong-method' : undefined;
  }
}
