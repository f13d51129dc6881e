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
import { unregisterDeviceForPush } from '@/notifications/push';

// The sign-in session: whether the viewer is signed in, the account, and the steps that create,
// restore, update and end it. Status and user always change together.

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
  applyUser: (user: User) => void;
  signOut: () => Promise<void>;
  deleteAccount: (password: string) => Promise<void>;
};

const SIGNED_OUT = { status: 'signedOut', user: null } as const;

// Bumped whenever the session is replaced or ended, so that a user fetched for an earlier
// session is never written over a later one.
let sessionVersion = 0;

async function applySession(session: AuthSession): Promise<User> {
  sessionVersion += 1;
  setAccessToken(session.accessToken);
  await writeTokens({ accessToken: session.accessToken, refreshToken: session.refreshToken });
  await writeStoredUser(session.user);
  resetQueryCache();
  return session.user;
}

async function forgetSession(): Promise<void> {
  sessionVersion += 1;
  setAccessToken(null);
  await clearStoredSession();
  resetQueryCache();
}

export const useAuthStore = create<AuthState>()((set) => {
  const startSession = async (call: Promise<AuthSession>): Promise<User> => {
    const user = await applySession(await call);
    set({ status: 'signedIn', user });
    return user;
  };

  return {
    status: 'hydrating',
    user: null,

    hydrate: async () => {
      const tokens = await readTokens();
      if (!tokens) {
        set(SIGNED_OUT);
        return;
      }
      const version = sessionVersion;
      // Issue time 0: the first request after the restore refreshes the token first.
      setAccessToken(tokens.accessToken, 0);
      set({ status: 'signedIn', user: await readStoredUser() });
      try {
        const { user } = await fetchCurrentUser();
        if (version !== sessionVersion || useAuthStore.getState().status !== 'signedIn') return;
        await writeStoredUser(user);
        set({ user });
      } catch {
        // Offline or refused: the stored user stands.
      }
    },

    signIn: (request) => startSession(loginAccount(request)),
    signInWithGoogle: (idToken) => startSession(googleSignIn(idToken)),
    signUp: (request) => startSession(registerAccount(request)),

    applyUser: (user) => {
      void writeStoredUser(user);
      set({ user });
    },

    signOut: async () => {
      // While the access token is still valid.
      await unregisterDeviceForPush().catch(() => undefined);
      await logoutSession().catch(() => undefined);
      await forgetSession();
      set(SIGNED_OUT);
    },

    deleteAccount: async (password) => {
      await deleteAccountCall(password);
      await forgetSession();
      set(SIGNED_OUT);
    },
  };
});

/** True exactly while the status is "signedIn". */
export function useIsSignedIn(): boolean {
  return useAuthStore((state) => state.status === 'signedIn');
}

// The service refused the refresh: the session ends as at a sign-out, without the calls.
setSessionExpiredHandler(() => {
  void forgetSession().then(() => useAuthStore.setState(SIGNED_OUT));
});

// The refresh could not cure a 401 but the service did not refuse it: the stored session and the
// cache stay for the next launch.
setUnauthorizedHandler(() => {
  useAuthStore.setState(SIGNED_OUT);
});
