import http from 'node:http';

import type { Fault, LoggedRequest } from '@/devservice/control';
import type { DevService } from '@/devservice/server';

// Fresh core modules pointed at a real devservice on 127.0.0.1, with its switches at hand.

export const SEEDED = { phone: '+256700000001', email: 'viewer@kavoreel.test', password: 'kavoreel-dev-1' };

export type Core = {
  client: typeof import('@/core/apiClient');
  session: typeof import('@/core/session');
  endpoints: typeof import('@/core/endpoints');
  auth: typeof import('@/core/authStore');
  cache: typeof import('@/core/queryClient');
  errors: typeof import('@/core/apiErrors');
  store: (typeof import('@/platform/__mocks__/secureStore'))['secureStoreDouble'];
};

/** New instances of every core module (client state, caches, store), as at a new launch. */
export function loadCore(service: DevService): Core {
  jest.resetModules();
  // Every reload brings its own axios, which would pile its listeners onto pooled sockets.
  http.globalAgent = new http.Agent({ keepAlive: false });
  const core: Core = {
    client: jest.requireActual('@/core/apiClient'),
    session: jest.requireActual('@/core/session'),
    endpoints: jest.requireActual('@/core/endpoints'),
    auth: jest.requireActual('@/core/authStore'),
    cache: jest.requireActual('@/core/queryClient'),
    errors: jest.requireActual('@/core/apiErrors'),
    store: jest.requireActual('@/platform/__mocks__/secureStore').secureStoreDouble,
  };
  core.client.apiClient.defaults.baseURL = `${service.url}/api`;
  return core;
}

export function serviceControls(service: DevService) {
  const post = (path: string, body?: unknown) =>
    fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    reset: () => post('/__control/reset'),
    fault: (fault: Fault) => post('/__control/faults', fault),
    expireAccessTokens: () => post('/__control/auth/expire-access-tokens'),
    /** The requests the service saw, optionally only those of one method and path. */
    requests: (method?: string, path?: string): LoggedRequest[] =>
      service.control.log.filter((r) => (!method || r.method === method) && (!path || r.path === path)),
    /** A real token pair of the seeded account. */
    signIn: async (): Promise<{ accessToken: string; refreshToken: string }> => {
      const answer = await post('/api/auth/login', { identifier: SEEDED.email, password: SEEDED.password });
      return answer.json();
    },
  };
}
