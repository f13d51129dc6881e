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

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

let consoleSpies: jest.SpyInstance[] = [];
afterEach(() => {
  for (const spy of consoleSpies) spy.mockRestore();
  consoleSpies = [];
});

/** Watches every console method until the test ends; `mentions` lists the calls that print any of the secrets. */
export function spyOnConsole() {
  const spies = CONSOLE_METHODS.map((method) => jest.spyOn(console, method));
  consoleSpies.push(...spies);
  return {
    mentions: (secrets: string[]) =>
      spies.flatMap((spy) =>
        spy.mock.calls.filter((args) => {
          const printed = args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' ');
          return secrets.some((secret) => printed.includes(secret));
        }),
      ),
  };
}
