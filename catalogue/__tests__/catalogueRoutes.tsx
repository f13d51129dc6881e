import { Stack, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { queryWrapper, testQueryClient } from '@/testing/appHarness';

import { HistoryScreen } from '../HistoryScreen';
import { HomeScreen } from '../HomeScreen';
import { PushedSearchScreen, SearchScreen } from '../SearchScreen';
import { VjDirectoryScreen } from '../VjDirectoryScreen';
import { WatchlistScreen } from '../WatchlistScreen';

// The catalogue's screens in a router shaped as the app's (tabs under a stack), with plain
// screens for the routes they lead to. Each plain screen shows its name and parameters.

function standIn(name: string): ComponentType {
  return function StandIn() {
    const params = useLocalSearchParams();
    return <Text>{`route ${name} ${JSON.stringify(params)}`}</Text>;
  };
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': HomeScreen,
  '(tabs)/search': SearchScreen,
  '(tabs)/profile': standIn('profile'),
  'movies/[slug]': standIn('movies'),
  watch: standIn('watch'),
  notifications: standIn('notifications'),
  history: HistoryScreen,
  watchlist: WatchlistScreen,
  vjs: VjDirectoryScreen,
  find: PushedSearchScreen,
  'sign-in': standIn('sign-in'),
};

export type CatalogueRoute = keyof typeof routes;

/** Renders the router at a path; the stand-in service answers in real time. */
export function renderCatalogue(initialUrl: string, replace: Partial<Record<CatalogueRoute, ComponentType>> = {}) {
  const client = testQueryClient();
  const view = renderRouter({ ...routes, ...replace }, { initialUrl, wrapper: queryWrapper(client) });
  // The router's render turns fake timers on.
  jest.useRealTimers();
  return { ...view, client };
}

/** The parameters a stand-in route was opened with, read from its text. */
export function openedRoute(text: string): { name: string; params: Record<string, string> } {
  const [, name, json] = /^route (\S+) (.*)$/.exec(text) ?? [];
  return { name, params: JSON.parse(json) as Record<string, string> };
}

export { standIn };
export { rootStack } from '@/testing/rootStack';
