/*
 * Opens a player route in a small copy of the app's navigation tree and checks what `closeTo`
 * leaves on the root stack. With history it goes back, and without history it swaps the player for
 * the fallback tab.
 */
import { Stack, router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { rootStack } from '@/testing/rootStack';

import { closeTo } from '../closeRoute';

const Blank = () => <Text>screen</Text>;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': Blank,
  '(tabs)/live': Blank,
  '(tabs)/downloads': Blank,
  watch: Blank,
  'offline/[id]': Blank,
};

describe('closeTo', () => {
  jest.setTimeout(30000);

  it.each([
    ['/watch', '/live', ['(tabs)/live']],
    ['/offline/movie:1', '/downloads', ['(tabs)/downloads']],
    ['/watch', '/', ['(tabs)/index']],
  ] as const)('a player opened at %s without history gives way to %s in one tab shell', (url, fallback, stack) => {
    // Starting at the player's own address leaves nothing to go back to, which forces the
    // fallback.
    const view = renderRouter(routes, { initialUrl: url });
    act(() => closeTo(fallback));
    // The whole stack is compared, so a player left underneath or a second tab shell would show up
    // as an extra entry.
    expect(rootStack(view)).toEqual(stack);
  });

  it('goes back to the tab it was opened from', () => {
    const view = renderRouter(routes, { initialUrl: '/live' });
    act(() => router.push('/watch'));
    expect(rootStack(view)).toEqual(['(tabs)/live', 'watch']);
    act(() => closeTo('/'));
    expect(rootStack(view)).toEqual(['(tabs)/live']);
  });
});
