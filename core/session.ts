import type { User } from '@/core/authStore';
import { sessionCheck } from '@/core/sessionGeneration';
import * as secureStore from '@/platform/secureStore';

// The sign-in session in the secure store, with a memory copy in front of it so that a refresh
// does not read the store each time. Nothing here ever fails: a broken store reads as empty.
// The store's calls run one at a time, in the order they were made: a keystore that answers
// slowly can then never let an older write land after a newer delete.

/** The answer of the token refresh and the stored half of the session. */
export type TokenPair = { accessToken: string; refreshToken: string };

const KEYS = {
  accessToken: 'kavoreel.accessToken',
  refreshToken: 'kavoreel.refreshToken',
  user: 'kavoreel.user',
} as const;

let cachedTokens: TokenPair | null = null;
let cachedUser: User | null = null;
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(work: () => Promise<T>): Promise<T> {
  const turn = queue.then(work, work);
  queue = turn.catch(() => undefined);
  return turn;
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await inOrder(work);
  } catch {
    // A store that cannot be written leaves the memory copy in charge for this run.
  }
}

export async function readTokens(): Promise<TokenPair | null> {
  if (cachedTokens) return cachedTokens;
  const stillCurrent = sessionCheck();
  try {
    const [accessToken, refreshToken] = await inOrder(() =>
      Promise.all([secureStore.getItem(KEYS.accessToken), secureStore.getItem(KEYS.refreshToken)]),
    );
    // A write or a change of session while the store was read is newer than what it gave.
    if (cachedTokens || !stillCurrent()) return cachedTokens;
    if (!accessToken || !refreshToken) return null;
    cachedTokens = { accessToken, refreshToken };
    return cachedTokens;
  } catch {
    return null;
  }
}

/**
 * Caches the pair, then stores the refresh token before the access token: a process ended
 * between the two leaves the new refresh token beside the old access token, which the next
 * launch refreshes, instead of a refresh token the service has already replaced.
 */
export async function writeTokens(pair: TokenPair): Promise<void> {
  cachedTokens = pair;
  await quietly(async () => {
    await secureStore.setItem(KEYS.refreshToken, pair.refreshToken);
    await secureStore.setItem(KEYS.accessToken, pair.accessToken);
  });
}

export async function readStoredUser(): Promise<User | null> {
  if (cachedUser) return cachedUser;
  const stillCurrent = sessionCheck();
  try {
    const text = await inOrder(() => secureStore.getItem(KEYS.user));
    if (cachedUser || !stillCurrent()) return cachedUser;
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
  await quietly(() => secureStore.setItem(KEYS.user, JSON.stringify(user)));
}

export async function clearStoredSession(): Promise<void> {
  cachedTokens = null;
  cachedUser = null;
  await quietly(() =>
    Promise.all([
      secureStore.deleteItem(KEYS.accessToken),
      secureStore.deleteItem(KEYS.refreshToken),
      secureStore.deleteItem(KEYS.user),
    ]),
  );
}
