import axios, { create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { API_CONFIG, resolveBaseUrl } from '@/core/config';
import { clearStoredSession, readTokens, writeTokens, type TokenPair } from '@/core/session';

// The one HTTP client of the service API. It holds the access token in memory, renews it before a
// request when it is old and once after an answer 401, and sends it as a bearer token. The token
// refresh itself goes out beside the client, so it never passes through these steps.

/** A token older than this is refreshed before the next request. */
const TOKEN_MAX_AGE_MS = 600_000;
/** After a refresh that gave no token, requests go out with the held token for this long. */
const REFRESH_PAUSE_MS = 60_000;

type Callback = () => void;
type RetriableConfig = InternalAxiosRequestConfig & { retriedAfterRefresh?: boolean };

let accessToken: string | null = null;
/** When the held token was issued or received; 0 forces a refresh before the next request. */
let issuedAt = 0;
let refreshPauseEnd = 0;
let onUnauthorized: Callback | null = null;
let onSessionExpired: Callback | null = null;
let refreshInFlight: Promise<string | null> | null = null;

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

/** Runs after the service refused a token refresh; the stored session is already gone. */
export function setSessionExpiredHandler(handler: Callback): void {
  onSessionExpired = handler;
}

function tokenPairOf(body: unknown): TokenPair | null {
  if (typeof body !== 'object' || body === null) return null;
  const { accessToken: access, refreshToken: refresh } = body as Partial<Record<keyof TokenPair, unknown>>;
  if (typeof access !== 'string' || typeof refresh !== 'string' || !access || !refresh) return null;
  return { accessToken: access, refreshToken: refresh };
}

/** Whether the stored refresh token is still the one a refresh was sent with. */
async function stillStored(refreshToken: string): Promise<boolean> {
  return (await readTokens())?.refreshToken === refreshToken;
}

async function performRefresh(): Promise<string | null> {
  const stored = await readTokens();
  if (!stored) return null;
  let body: unknown;
  try {
    const answer = await axios.post(
      `${apiClient.defaults.baseURL}/auth/refresh`,
      { refreshToken: stored.refreshToken },
      {
        timeout: apiClient.defaults.timeout,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
    );
    body = answer.data;
  } catch (error) {
    // Any error answer ends the session; no answer keeps it for the next try or launch. A refusal
    // of a token that a sign-in has replaced meanwhile says nothing about the new session.
    if (isAxiosError(error) && error.response && (await stillStored(stored.refreshToken))) {
      await clearStoredSession();
      onSessionExpired?.();
    }
    return null;
  }
  // A success without a usable pair counts as no answer: storing it would lose the session.
  const pair = tokenPairOf(body);
  if (!pair || !(await stillStored(stored.refreshToken))) return null;
  await writeTokens(pair);
  return pair.accessToken;
}

/** The single-flight token refresh: resolves with the new access token, or null; never fails. */
export function refreshAccessToken(): Promise<string | null> {
  refreshInFlight ??= performRefresh()
    .catch(() => null)
    .finally(() => {
      refreshInFlight = null;
    });
  return refreshInFlight;
}

function tokenIsDue(now: number): boolean {
  return (issuedAt === 0 || now - issuedAt > TOKEN_MAX_AGE_MS) && now >= refreshPauseEnd;
}

apiClient.interceptors.request.use(async (config) => {
  if (accessToken !== null && tokenIsDue(Date.now())) {
    const token = await refreshAccessToken();
    if (token) {
      accessToken = token;
      issuedAt = Date.now();
      refreshPauseEnd = 0;
    } else {
      refreshPauseEnd = Date.now() + REFRESH_PAUSE_MS;
    }
  }
  if (accessToken !== null) config.headers.set('Authorization', `Bearer ${accessToken}`);
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  const config = isAxiosError(error) ? (error.config as RetriableConfig | undefined) : undefined;
  const curable =
    isAxiosError(error) &&
    error.response?.status === 401 &&
    config !== undefined &&
    !config.retriedAfterRefresh &&
    !(config.url ?? '').includes('/auth/');
  if (!curable) throw error;

  config.retriedAfterRefresh = true;
  const token = await refreshAccessToken();
  if (!token) {
    setAccessToken(null);
    onUnauthorized?.();
    throw error;
  }
  accessToken = token;
  issuedAt = Date.now();
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient.request(config);
});
