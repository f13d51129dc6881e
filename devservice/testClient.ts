import type { Fault, LoggedRequest } from './control';
import type { FileFault, FileRequestRecord, LinkOptions } from './routes/files';

// For tests and browser journeys: the stand-in over HTTP only, through its own API and its
// control endpoints. Nothing here needs jest, so the journeys run it under plain Node.

/** The account the service seeds at every reset. */
export const SEEDED_VIEWER = { phone: '+256700000001', email: 'viewer@kavoreel.test', password: 'kavoreel-dev-1' };

/** Its sign-in form, by e-mail. */
export const SEEDED_SIGN_IN = { identifier: SEEDED_VIEWER.email, password: SEEDED_VIEWER.password };

/** A second account for tests of a change of account; tests create it with `registerSecondViewer`. */
export const SECOND_VIEWER = { phone: '+256772000002', password: 'second-pw-2' };

/** Its sign-in form, by phone. */
export const SECOND_SIGN_IN = { identifier: SECOND_VIEWER.phone, password: SECOND_VIEWER.password };

/** Where a service listens; read at each call, so it may be known only once the service runs. */
export type ServiceAddress = { readonly url: string };

type Answer = { status: number; body: any };
export type Caller = (method: string, path: string, body?: unknown) => Promise<Answer>;
export type LoginAnswer = { accessToken: string; refreshToken: string; user: Record<string, unknown> };

function callerAt(address: ServiceAddress, accessToken?: string): Caller {
  return async (method, path, body) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${address.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
}

/** An answer whose body is cancelled unread: Node's fetch holds a connection until its body is read or cancelled. */
export async function fetchWithoutBody(url: string | URL, init?: RequestInit): Promise<Response> {
  const answer = await fetch(url, init);
  await answer.body?.cancel();
  return answer;
}

/** Keeps the logged requests of that method and path; either left out matches all. */
export const requestsOf =
  (method?: string, path?: string) =>
  (request: LoggedRequest): boolean =>
    (!method || request.method === method) && (!path || request.path === path);

export type ServiceClient = ReturnType<typeof serviceClient>;

/** First-byte latency and a per-response rate cap of a served file. */
export type FileShaping = { latencyMs?: number; rateBytesPerSec?: number };
export type ServedFileInfo = { id: string; bytes: number; sha256: string };
export type DownloadPreparation = {
  processingAnswers?: number;
  outcome?: 'ready' | 'failed';
  bytes?: number;
  video?: boolean;
  rateBytesPerSec?: number;
  withoutLink?: boolean;
  link?: LinkOptions;
};

export function serviceClient(address: ServiceAddress) {
  const call = callerAt(address);
  const control = async (method: string, path: string, body?: unknown) => {
    const answer = await call(method, `/__control${path}`, body);
    if (answer.status >= 300) throw new Error(`${method} /__control${path} answered ${answer.status}`);
    return answer.body;
  };

  /** The seeded viewer's sign-in through the service's API: the token pair and the user. */
  const signIn = async (): Promise<LoginAnswer> => {
    const answer = await call('POST', '/api/auth/login', SEEDED_SIGN_IN);
    if (answer.status !== 200) throw new Error(`sign-in through devservice answered ${answer.status}`);
    return answer.body;
  };

  const registerSecondViewer = async (): Promise<LoginAnswer> => {
    const answer = await call('POST', '/api/auth/register', SECOND_VIEWER);
    if (answer.status !== 201) throw new Error(`sign-up through devservice answered ${answer.status}`);
    return answer.body;
  };

  return {
    /** Calls the API or the control endpoints without a session. */
    call,
    /** Calls with that access token. */
    withToken: (accessToken: string): Caller => callerAt(address, accessToken),
    signIn,
    registerSecondViewer,
    /** Calls as the seeded viewer, freshly signed in. */
    signedIn: async (): Promise<Caller> => callerAt(address, (await signIn()).accessToken),
    /** Back to the seed: no faults, an empty log, the data as at start. */
    reset: () => control('POST', '/reset'),
    fault: (fault: Fault) => control('POST', '/faults', fault),
    clearFaults: () => control('DELETE', '/faults'),
    /**
     * Lets the answers a `hold` fault keeps on that route go; says how many held faults it opened.
     * A screen test releases inside act: a held answer may land before the release's own.
     */
    release: async (method: string, path: string): Promise<number> =>
      (await control('POST', '/faults/release', { method, path })).released,
    expireAccessTokens: () => control('POST', '/auth/expire-access-tokens'),
    /** The requests the service has seen, optionally only those of one method and path. */
    requests: async (method?: string, path?: string): Promise<LoggedRequest[]> => {
      const items: LoggedRequest[] = (await call('GET', '/__control/requests')).body.items;
      return items.filter(requestsOf(method, path));
    },
    forgetRequests: () => control('DELETE', '/requests'),
    /** The file server: sample files, their signed links, faults and its own request log. */
    files: {
      serve: (file: { id: string; bytes: number; seed?: string } & FileShaping): Promise<ServedFileInfo> =>
        control('POST', '/files', file),
      shape: (id: string, shaping: FileShaping) => control('PATCH', `/files/${encodeURIComponent(id)}`, shaping),
      link: async (id: string, options: LinkOptions = {}): Promise<string> =>
        (await control('POST', `/files/${encodeURIComponent(id)}/links`, options)).url,
      fault: (fault: FileFault) => control('POST', '/file-faults', fault),
      clearFaults: () => control('DELETE', '/file-faults'),
      requests: async (): Promise<FileRequestRecord[]> => (await control('GET', '/file-requests')).items,
    },
    /** How the service prepares titles and series bundles for download. */
    downloads: {
      prepare: (kind: 'movie' | 'episode', targetId: string, preparation: DownloadPreparation) =>
        control('PUT', `/downloads/${kind}/${encodeURIComponent(targetId)}`, preparation),
      bundle: (seriesId: string, bundle: { episodeIds?: string[]; empty?: boolean }) =>
        control('PUT', `/series/${encodeURIComponent(seriesId)}/bundle`, bundle),
      delay: (delayMs: number) => control('PUT', '/downloads-delay', { delayMs }),
    },
  };
}

