import axios, { create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { API_CONFIG, resolveBaseUrl } from '@/core/config';
import { readTokens, writeTokens, type TokenPair } from '@/core/session';
import { nextSessionGeneration, sessionGeneration } from '@/core/sessionGeneration';

// The one HTTP client of the service API. It holds the access token in memory, renews it before a
// request when it is old and once after an answer 401, and sends it as a bearer token. The token
// refresh itself goes out beside the client, so it never passes through these steps.
//
// Every request and every refresh belongs to the session generation it started in. What comes back
// after that generation has passed (a sign-in, a sign-out or an expiry came between) neither ends
// the newer session nor hands it a token: such a request fails on its own.

/** A token older than this is refreshed before the next request. */
const TOKEN_MAX_AGE_MS = 600_000;
/** After a refresh that gave no token, requests go out with the held token for this long. */
const REFRESH_PAUSE_MS = 60_000;

type Callback = () => void;
type SessionRequest = InternalAxiosRequestConfig & {
  retriedAfterRefresh?: boolean;
  /** The session generation the request was first sent in; a re-sent request keeps it. */
  sessionGeneration?: number;
};
type Flight = { generation: number; result: Promise<string | null> };

let accessToken: string | null = null;
/** When the held token was issued or received; 0 forces a refresh before the next request. */
let issuedAt = 0;
let refreshPauseEnd = 0;
let onUnauthorized: Callback | null = null;
let onSessionExpired: Callback | null = null;
let refreshInFlight: Flight | null = null;

export const apiClient = create({
  baseURL: resolveBaseUrl(),
  timeout: API_CONFIG.requestTimeoutMs,
  headers: { Accept: 'application/json' },
});

export function setAccessToken(token: string | null, tokenIssuedAt?: number): void {
  accessToken = token;
  issuedAt = token === null ? 0 : (tokenIssuedAt ?? Date.now());
}

/** Runs when a refresh could not cure an answer 401. */
export function setUnauthorizedHandler(handler: Callback): void {
  onUnauthorized = handler;
}

/** Runs, at once, when the service has refused a token refresh: it ends the session, stored one included. */
export function setSessionExpiredHandler(handler: Callback): void {
  onSessionExpired = handler;
}

function tokenPairOf(body: unknown): TokenPair | null {
  if (typeof body !== 'object' || body === null) return null;
  const { accessToken: access, refreshToken: refresh } = body as Partial<Record<keyof TokenPair, unknown>>;
  if (typeof access !== 'string' || typeof refresh !== 'string' || !access || !refresh) return null;
  return { accessToken: access, refreshToken: refresh };
}

function postRefresh(refreshToken: string) {
  return axios.post(
    `${apiClient.defaults.baseURL}/auth/refresh`,
    { refreshToken },
    {
      timeout: apiClient.defaults.timeout,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    },
  );
}

async function performRefresh(generation: number): Promise<string | null> {
  const stillCurrent = () => sessionGeneration() === generation;
  const stored = await readTokens();
  if (!stored || !stillCurrent()) return null;
  let body: unknown;
  try {
    body = (await postRefresh(stored.refreshToken)).data;
  } catch (error) {
    // Any error answer ends the session (its handler deletes the stored one); no answer keeps it
    // for the next try or launch. A refusal that arrives after the session changed hands says
    // nothing about the new one.
    if (isAxiosError(error) && error.response && stillCurrent()) onSessionExpired?.();
    return null;
  }
  // A success without a usable pair counts as no answer: storing it would lose the session.
  const pair = tokenPairOf(body);
  if (!pair || !stillCurrent()) return null;
  await writeTokens(pair);
  return stillCurrent() ? pair.accessToken : null;
}

/** The single-flight token refresh of the current session: the new access token, or null; never fails. */
export function refreshAccessToken(): Promise<string | null> {
  const generation = sessionGeneration();
  // A refresh still running for an earlier session will drop its answer: this session needs its own.
  if (refreshInFlight?.generation !== generation) {
    const flight: Flight = {
      generation,
      result: performRefresh(generation)
        .catch(() => null)
        .finally(() => {
          if (refreshInFlight === flight) refreshInFlight = null;
        }),
    };
    refreshInFlight = flight;
  }
  return refreshInFlight.result;
}

function tokenIsDue(now: number): boolean {
  return (issuedAt === 0 || now - issuedAt > TOKEN_MAX_AGE_MS) && now >= refreshPauseEnd;
}

function holdRefreshedToken(token: string): void {
  accessToken = token;
  issuedAt = Date.now();
}

apiClient.interceptors.request.use(async (config: SessionRequest) => {
  config.sessionGeneration ??= sessionGeneration();
  const ownSession = () => config.sessionGeneration === sessionGeneration();
  if (accessToken !== null && ownSession() && tokenIsDue(Date.now())) {
    const token = await refreshAccessToken();
    if (ownSession()) {
      if (token) {
        holdRefreshedToken(token);
        refreshPauseEnd = 0;
      } else {
        refreshPauseEnd = Date.now() + REFRESH_PAUSE_MS;
      }
    }
  }
  // A request whose session has passed goes out without the newer session's token.
  if (accessToken !== null && ownSession()) config.headers.set('Authorization', `Bearer ${accessToken}`);
  return config;
});

function resend(config: SessionRequest, token: string) {
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient.request(config);
}

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  const config = isAxiosError(error) ? (error.config as SessionRequest | undefined) : undefined;
  const curable =
    isAxiosError(error) &&
    error.response?.status === 401 &&
    config !== undefined &&
    !config.retriedAfterRefresh &&
    !(config.url ?? '').includes('/auth/');
  if (!curable) throw error;

  config.retriedAfterRefresh = true;
  const generation = sessionGeneration();
  // The session this request was sent for has ended: its 401 is its own.
  if (config.sessionGeneration !== generation) throw error;
  // Another request's refresh already replaced the token this one carried.
  const sentWith = config.headers.get('Authorization');
  if (accessToken !== null && sentWith !== `Bearer ${accessToken}`) return resend(config, accessToken);

  const token = await refreshAccessToken();
  if (sessionGeneration() !== generation) throw error;
  if (!token) {
    nextSessionGeneration();
    setAccessToken(null);
    onUnauthorized?.();
    throw error;
  }
  holdRefreshedToken(token);
  return resend(config, token);
});
