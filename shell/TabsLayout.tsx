/*
 * Sets up the tab navigator from the tab table, with the glass bar in place of the stock one and
 * each scene wrapped so that it knows whether it is in front. The radio panel sits beside the
 * navigator rather than inside a tab, so changing tabs does not unmount it.
 */
import { useIsFocused } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDownloadStore } from '@/downloads/downloadStore';
import { RadioNowPlaying } from '@/playback/RadioNowPlaying';
import { palette } from '@/theme';

import { GlassTabBar } from './GlassTabBar';
import { hiddenSceneProps } from './sceneReach';
import { DOWNLOADS_TAB, TAB_TABLE } from './tabTable';

// A press on Downloads starts reading its tasks from the device while its scene mounts.
const downloadsListeners = { tabPress: () => void useDownloadStore.getState().hydrate() };
const listenersOf = (name: string) => (name === DOWNLOADS_TAB ? downloadsListeners : undefined);

/**
 * Defined once outside the component, like `renderScene`, so the navigator gets the same function
 * on each render.
 */
const renderTabBar = (props: Parameters<typeof GlassTabBar>[0]) => <GlassTabBar {...props} />;

/**
 * A component of its own because `useIsFocused` is a hook and must run inside the screen whose
 * focus it reports.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...hiddenSceneProps(!focused)}>
      {children}
    </View>
  );
}

const renderScene = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

export function TabsLayout() {
  return (
    <View style={styles.fill}>
      <Tabs tabBar={renderTabBar} screenLayout={renderScene} screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: palette.charcoal } }}>
        {TAB_TABLE.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title }} listeners={listenersOf(tab.name)} />
        ))}
      </Tabs>
      <RadioNowPlaying />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
