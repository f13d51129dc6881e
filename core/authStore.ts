import { create } from 'zustand';

import { setAccessToken, setSessionExpiredHandler, setUnauthorizedHandler } from '@/core/apiClient';
import {
  deleteAccount as deleteAccountCall,
  fetchCurrentUser,
  googleSignIn,
  loginAccount,
  logoutSession,
  registerAccount,
  type LoginRequest,
  type SignUpRequest,
} from '@/core/endpoints';
import { resetQueryCache } from '@/core/queryClient';
import { clearStoredSession, readStoredUser, readTokens, writeStoredUser, writeTokens } from '@/core/session';
import { nextSessionGeneration, sessionCheck, sessionGeneration } from '@/core/sessionGeneration';

// The sign-in session: whether the viewer is signed in, the account, and the steps that create,
// restore, update and end it. Status and user always change together. core/ knows no feature:
// what a feature must undo at sign-out it adds with `addSignOutStep`.

export type AuthStatus = 'hydrating' | 'signedIn' | 'signedOut';

/** The signed-in account as the service sends it; kept whole. */
export type User = {
  displayName: string | null;
  email: string | null;
  phone: string | null;
  avatarUrl: string | null;
};

/** The answer of a sign-in, a Google sign-in and a sign-up. */
export type AuthSession = { accessToken: string; refreshToken: string; user: User };

type AuthState = {
  status: AuthStatus;
  user: User | null;
  hydrate: () => Promise<void>;
  signIn: (request: LoginRequest) => Promise<User>;
  signInWithGoogle: (idToken: string) => Promise<User>;
  signUp: (request: SignUpRequest) => Promise<User>;
  /** `generation`: the session generation the account call that returned the user started in. */
  applyUser: (user: User, generation?: number) => void;
  signOut: () => Promise<void>;
  deleteAccount: (password: string) => Promise<void>;
};

type SignOutStep = () => Promise<unknown>;

const SIGNED_OUT = { status: 'signedOut', user: null } as const;
const signOutSteps: SignOutStep[] = [];
/** Counts the users applied from account answers: a launch-time answer older than one of them is stale. */
let appliedUsers = 0;

/** Adds a step that sign-out awaits before its logout call, while the token is still valid; its failure is ignored. */
export function addSignOutStep(step: SignOutStep): void {
  signOutSteps.push(step);
}

async function applySession(session: AuthSession): Promise<User> {
  nextSessionGeneration();
  setAccessToken(session.accessToken);
  await writeTokens({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  await writeStoredUser(session.user);
  resetQueryCache();
  return session.user;
}

/**
 * The one way a session ends (sign-out, account deletion, expiry): at once a new generation, no
 * token, an empty cache and the status "signedOut"; the stored session's deletion is returned.
 */
function endSession(): Promise<void> {
  nextSessionGeneration();
  setAccessToken(null);
  const cleared = clearStoredSession();
  resetQueryCache();
  useAuthStore.setState(SIGNED_OUT);
  return cleared;
}

export const useAuthStore = create<AuthState>()((set, get) => {
  const startSession = async (call: Promise<AuthSession>): Promise<User> => {
    const user = await applySession(await call);
    set({ status: 'signedIn', user });
    return user;
  };

  return {
    status: 'hydrating',
    user: null,

    hydrate: async () => {
      const stillCurrent = sessionCheck();
      const tokens = await readTokens();
      if (!stillCurrent()) return;
      if (!tokens) {
        set(SIGNED_OUT);
        return;
      }
      // Issue time 0: the first request after the restore refreshes the token first.
      setAccessToken(tokens.accessToken, 0);
      const stored = await readStoredUser();
      if (!stillCurrent()) return;
      set({ status: 'signedIn', user: stored });
      const appliedBefore = appliedUsers;
      const stillNewest = () => stillCurrent() && appliedUsers === appliedBefore;
      try {
        const { user } = await fetchCurrentUser();
        if (!stillNewest()) return;
        await writeStoredUser(user);
        if (stillNewest()) set({ user });
      } catch {
        // Offline or refused: the stored user stands.
      }
    },

    signIn: (request) => startSession(loginAccount(request)),
    signInWithGoogle: (idToken) => startSession(googleSignIn(idToken)),
    signUp: (request) => startSession(registerAccount(request)),

    applyUser: (user, generation = sessionGeneration()) => {
      if (generation !== sessionGeneration() || get().status !== 'signedIn') return;
      appliedUsers += 1;
      void writeStoredUser(user);
      set({ user });
    },

    signOut: async () => {
      const stillCurrent = sessionCheck();
      await Promise.all(signOutSteps.map((step) => step().catch(() => undefined)));
      await logoutSession().catch(() => undefined);
      // An expiry meanwhile has already ended this session, and a later one is not this one to end.
      if (stillCurrent()) await endSession();
    },

    deleteAccount: async (password) => {
      const stillCurrent = sessionCheck();
      await deleteAccountCall(password);
      if (stillCurrent()) await endSession();
    },
  };
});

/** True exactly while the status is "signedIn". */
export function useIsSignedIn(): boolean {
  return useAuthStore((state) => state.status === 'signedIn');
}

// The service refused the refresh: the session ends as at a sign-out, without the calls.
setSessionExpiredHandler(() => void endSession());

// The refresh could not cure a 401 but the service did not refuse it: the stored session and the
// cache stay for the next launch.
setUnauthorizedHandler(() => {
  useAuthStore.setState(SIGNED_OUT);
});
