import http from 'node:http';

import type { ServiceAddress } from '@/devservice/testClient';

// Fresh core modules pointed at a real devservice on 127.0.0.1.

export type Core = {
  client: typeof import('@/core/apiClient');
  session: typeof import('@/core/session');
  endpoints: typeof import('@/core/endpoints');
  auth: typeof import('@/core/authStore');
  cache: typeof import('@/core/queryClient');
  errors: typeof import('@/core/apiErrors');
  generation: typeof import('@/core/sessionGeneration');
  sessionEnd: typeof import('@/core/sessionEnd');
  store: (typeof import('@/platform/__mocks__/secureStore'))['secureStoreDouble'];
};

/** New instances of every core module (client state, caches, store), as at a new launch. */
function loadCore(service: ServiceAddress): Core {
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
    generation: jest.requireActual('@/core/sessionGeneration'),
    sessionEnd: jest.requireActual('@/core/sessionEnd'),
    store: jest.requireActual('@/platform/__mocks__/secureStore').secureStoreDouble,
  };
  core.client.apiClient.defaults.baseURL = `${service.url}/api`;
  return core;
}

/**
 * Loads the core modules anew before each test. `core` always holds the current ones;
 * `relaunch` loads them again within a test, as a restarted app would.
 */
export function withCore(service: ServiceAddress) {
  const core = {} as Core;
  const relaunch = () => void Object.assign(core, loadCore(service));
  beforeEach(relaunch);
  return { core, relaunch };
}
