import type { DevService } from './server';

// For tests: calls the stand-in over HTTP, signed in as the seeded account through its own API.

export const SEEDED_VIEWER = { identifier: 'viewer@kavoreel.test', password: 'kavoreel-dev-1' };

export type Caller = (method: string, path: string, body?: unknown) => Promise<{ status: number; body: any }>;

export function caller(service: DevService, accessToken?: string): Caller {
  return async (method, path, body) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${service.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
}

export async function signedInCaller(service: DevService, credentials = SEEDED_VIEWER): Promise<Caller> {
  const answer = await caller(service)('POST', '/api/auth/login', credentials);
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return caller(service, answer.body.accessToken);
}
