import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { testQueryClient } from '@/testing/appHarness';

/** A route that only shows where the app went and with what. */
export function Destination() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="destination">{JSON.stringify({ pathname, params })}</Text>;
}

/** The given screens under a stack and a fresh query cache; every other named route is a Destination. */
export function renderScreens(
  screens: Record<string, ComponentType>,
  initialUrl: string,
  destinations: string[] = [],
  client = testQueryClient(),
) {
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </QueryClientProvider>
    );
  }
  const routes: Record<string, ComponentType> = { _layout: Layout, ...screens };
  for (const name of destinations) routes[name] = Destination;
  return { client, ...renderRouter(routes, { initialUrl }) };
}

export const destinationOf = (text: string) => JSON.parse(text) as { pathname: string; params: Record<string, string> };
