/*
 * Posts the account calls through the shared client and lets a session answer reach the store only
 * after one shape check. The "/auth/" in each path matters: the client's 401 handler skips such
 * addresses, so a 401 here reaches the caller without a refresh or a second send.
 */
import { apiClient } from '@/core/apiClient';
import type { AuthSession } from '@/core/authStore';

import { bodyOf, isRecord } from './answers';

// Sign-in, sign-up and password reset. The service never retries these after a 401.

export type LoginRequest = { identifier: string; password: string };

/**
 * At least one of email and phone is required; giving both also compiles.
 */
export type SignUpRequest = { password: string; displayName?: string } & ({ email: string } | { phone: string });

export type PasswordResetRequest = { identifier: string; code: string; newPassword: string };

const nonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

// An answer without both tokens cannot be stored as a session, so it fails like a bad answer.
function isSession(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const { accessToken, refreshToken, user } = body as Record<string, unknown>;
  // The user's own fields go unchecked; an empty refreshToken alone fails the whole answer.
  return nonEmptyText(accessToken) && nonEmptyText(refreshToken) && isRecord(user);
}

export async function loginAccount(request: LoginRequest): Promise<AuthSession> {
  return bodyOf(await apiClient.post('/auth/login', request), isSession);
}

export async function registerAccount(request: SignUpRequest): Promise<AuthSession> {
  return bodyOf(await apiClient.post('/auth/register', request), isSession);
}

export async function googleSignIn(idToken: string): Promise<AuthSession> {
  return bodyOf(await apiClient.post('/auth/google', { idToken }), isSession);
}

/**
 * Must run while the client still holds the access token, since that header is all it sends to
 * identify the session.
 */
export async function logoutSession(): Promise<void> {
  await apiClient.post('/auth/logout');
}

export async function requestPasswordReset(identifier: string): Promise<void> {
  await apiClient.post('/auth/forgot-password', { identifier });
}

export async function resetPassword(request: PasswordResetRequest): Promise<void> {
  await apiClient.post('/auth/reset-password', request);
}
