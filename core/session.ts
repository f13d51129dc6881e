import type { User } from '@/core/authStore';
import * as secureStore from '@/platform/secureStore';

// The sign-in session in the secure store, with a memory copy in front of it so that a refresh
// does not read the store each time. Nothing here ever fails: a broken store reads as empty.

/** The answer of the token refresh and the stored half of the session. */
export type TokenPair = { accessToken: string; refreshToken: string };

const KEYS = {
  accessToken: 'kavoreel.accessToken',
  refreshToken: 'kavoreel.refreshToken',
  user: 'kavoreel.user',
} as const;

let cachedTokens: TokenPair | null = null;
let cachedUser: User | null = null;
// Bumped by every write and clear, so a slow read never overwrites what came after it.
let tokensVersion = 0;
let userVersion = 0;

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A store that cannot be written leaves the memory copy in charge for this run.
  }
}

export async function readTokens(): Promise<TokenPair | null> {
  if (cachedTokens) return cachedTokens;
  const version = tokensVersion;
  try {
    const [accessToken, refreshToken] = await Promise.all([
      secureStore.getItem(KEYS.accessToken),
      secureStore.getItem(KEYS.refreshToken),
    ]);
    if (version !== tokensVersion) return cachedTokens;
    if (!accessToken || !refreshToken) return null;
    cachedTokens = { accessToken, refreshToken };
    return cachedTokens;
  } catch {
    return null;
  }
}

export async function writeTokens(pair: TokenPair): Promise<void> {
  cachedTokens = pair;
  tokensVersion += 1;
  await quietly(() =>
    Promise.all([
      secureStore.setItem(KEYS.accessToken, pair.accessToken),
      secureStore.setItem(KEYS.refreshToken, pair.refreshToken),
    ]),
  );
}

export async function readStoredUser(): Promise<User | null> {
  if (cachedUser) return cachedUser;
  const version = userVersion;
  try {
    const text = await secureStore.getItem(KEYS.user);
    if (version !== userVersion) return cachedUser;
    if (!text) return null;
    const user: unknown = JSON.parse(text);
    if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
    cachedUser = user as User;
    return cachedUser;
  } catch {
    return null;
  }
}

export async function writeStoredUser(user: User): Promise<void> {
  cachedUser = user;
  userVersion += 1;
  await quietly(() => secureStore.setItem(KEYS.user, JSON.stringify(user)));
}

export async function clearStoredSession(): Promise<void> {
  cachedTokens = null;
  cachedUser = null;
  tokensVersion += 1;
  userVersion += 1;
  await quietly(() =>
    Promise.all([
      secureStore.deleteItem(KEYS.accessToken),
      secureStore.deleteItem(KEYS.refreshToken),
      secureStore.deleteItem(KEYS.user),
    ]),
  );
}
