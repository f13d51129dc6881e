import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, ThemeProvider, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Loaded with the app rather than with the Search tab, so its session-end step has joined before
// any session can end: one that ends before Search first opens still forgets an earlier launch's texts.
import '@/catalogue/recentSearchesStore';
import { useAuthStore } from '@/core/authStore';
import { queryClient } from '@/core/queryClient';
import { useFontsSettled } from '@/platform/fonts';
import { hideNativeSplash, holdNativeSplash } from '@/platform/nativeSplash';
import { fontFaces } from '@/theme/fontFaces';
import { UpdateDialog } from '@/update/UpdateDialog';

import { isAuthRoute, isStartupReady } from './authGate';
import { BrandSplash } from './BrandSplash';
import { navigationTheme } from './navigationTheme';
import { rootScreenOptions } from './rootStack';
import { useStartupStore } from './startupState';
import { useAnnouncementRouting } from './useAnnouncementRouting';
import { useAuthGate } from './useAuthGate';

// Before the first render, so the native splash cannot hide itself before the brand splash is up.
holdNativeSplash();

export function RootLayout() {
  const fontsSettled = useFontsSettled(fontFaces);
  const status = useAuthStore((state) => state.status);
  const onAuthRoute = isAuthRoute(useSegments());
  const nativeSplashHidden = useStartupStore((state) => state.nativeSplashHidden);
  const splashFinished = useStartupStore((state) => state.brandSplashFinished);
  const finishSplash = useStartupStore((state) => state.markBrandSplashFinished);
  const ready = isStartupReady(status, fontsSettled, onAuthRoute);

  useEffect(() => {
    const startup = useStartupStore.getState();
    if (startup.sessionRestoreStarted) return;
    startup.markSessionRestoreStarted();
    void useAuthStore.getState().hydrate();
  }, []);

  useAuthGate();
  useAnnouncementRouting();

  useEffect(() => {
    if (!fontsSettled || useStartupStore.getState().nativeSplashHidden) return;
    void hideNativeSplash().then(useStartupStore.getState().markNativeSplashHidden);
  }, [fontsSettled]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider value={navigationTheme}>
          <StatusBar style="light" />
          <View style={styles.fill}>
            {/* Android has no modal flag for the splash: the app beneath is hidden from screen readers instead. */}
            <View style={styles.fill} aria-hidden={!splashFinished}>
              <RootStack />
            </View>
            {splashFinished ? <UpdateDialog /> : null}
            {splashFinished ? null : <BrandSplash ready={ready} active={nativeSplashHidden} onFinish={finishSplash} />}
          </View>
        </ThemeProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

function RootStack() {
  return <Stack screenOptions={rootScreenOptions} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
