import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { testQueryClient } from '@/testing/appHarness';

// Account screens in a router of their own, over a fresh query cache, with plain stand-ins for
// the screens they lead to. No gate: what a screen does to the session shows in the store.

function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{`${name} screen`}</Text>;
  };
}

export function renderAccountRoutes(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  client: QueryClient = testQueryClient(),
) {
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    );
  }
  const app = renderRouter(
    {
      _layout: Layout,
      index: placeholder('Home'),
      'sign-in': placeholder('Sign-in'),
      ...screens,
    },
    { initialUrl },
  );
  return { app, client };
}
