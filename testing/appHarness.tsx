import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/apiClient';
import { useAuthStore } from '@/core/authStore';
import { SEEDED_SIGN_IN, type ServiceAddress } from '@/devservice/testClient';

import { withDevService, type DevServiceFixture } from './devService';

// For tests of hooks and screens: the app's client pointed at a stand-in service, and a query cache.

/** Points the API client at the stand-in and signs the seeded viewer in through the auth store. */
export async function signInTo(service: ServiceAddress): Promise<void> {
  apiClient.defaults.baseURL = `${service.url}/api`;
  await useAuthStore.getState().signIn(SEEDED_SIGN_IN);
}

/** A devservice for the file; before each test the seeded viewer signs in, and the log starts after that. */
export function withSignedInViewer(): DevServiceFixture {
  const devservice = withDevService();
  beforeEach(async () => {
    await signInTo(devservice);
    await devservice.forgetRequests();
  });
  return devservice;
}

/** A query client for tests; a query that retries (the app's own `retry: 1`) does so at once, not after a second. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
}

export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
