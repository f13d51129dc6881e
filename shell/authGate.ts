import type { AuthStatus } from '@/core/authStore';

/** First route segments of the sign-in screens, the only places a signed-out viewer may be. */
export const AUTH_ROUTES: ReadonlySet<string> = new Set(['sign-in', 'sign-up', 'forgot-password']);

export function isAuthRoute(segments: readonly string[]): boolean {
  return segments.length > 0 && AUTH_ROUTES.has(segments[0]);
}

/** Where the gate replaces the current route, or null to leave it. */
export function gateRedirect(status: AuthStatus, onAuthRoute: boolean): '/sign-in' | '/' | null {
  if (status === 'signedOut' && !onAuthRoute) return '/sign-in';
  if (status === 'signedIn' && onAuthRoute) return '/';
  return null;
}

/**
 * When the brand splash may leave: the session is restored, the fonts have settled, and a
 * signed-out viewer is already on a sign-in route under it.
 */
export function isStartupReady(status: AuthStatus, fontsSettled: boolean, onAuthRoute: boolean): boolean {
  return status !== 'hydrating' && fontsSettled && !(status === 'signedOut' && !onAuthRoute);
}
