/*
 * Shows a provider's page in a web view, with a loading pill, a top bar and an error card laid
 * over it. The web view's callbacks become actions for embedPlayerReducer, and the state that
 * comes back decides what is drawn and whether the back key belongs to the page. The start address
 * is checked against the allowed origins before a web view is mounted, and the page's later
 * requests are judged against the same list.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EmbedPlaybackConfig } from '@/core/endpoints/playback';
import { EmbedWebView, type EmbedNavigationRequest, type EmbedWebViewHandle } from '@/platform/embedWebView';
import { openUrl } from '@/platform/urlOpener';
import { palette } from '@/theme';

import { EmbedErrorCard, EmbedLoadingPill, EmbedTopBar } from './EmbedOverlays';
import { BLOCKED_ERROR, isAllowedUrl, isWebAddress, judgeNavigation } from './embedPolicy';
import { embedPlayerReducer, initialEmbedPlayerState } from './embedPlayerState';

export type EmbedPlayerProps = {
  config: EmbedPlaybackConfig;
  /** The provider's display name, for "Loading from …". */
  providerLabel: string;
  title: string;
  label?: string;
  onBack: () => void;
};

/**
 * Added to the top inset to get the shade's height: an inset of 44 gives 44 + 92 = 136.
 */
const TOP_SHADE_BELOW_INSET = 92;

/**
 * An outside provider's player page, full screen. It loads only addresses of the config's allowed
 * origins; the page's links and redirects elsewhere go to the phone's browser, or nowhere.
 */
export function EmbedPlayer({ config, providerLabel, title, label, onBack }: EmbedPlayerProps) {
  const insets = useSafeAreaInsets();
  // The state's generation is the web view's key, so a change of it makes React drop the old web
  // view and mount a new one.
  const [state, dispatch] = useReducer(embedPlayerReducer, initialEmbedPlayerState);
  const webView = useRef<EmbedWebViewHandle>(null);
  const { embedUrl, allowedOrigins } = config;
  // Follows from the config alone, not from the state. While it is false no web view is mounted,
  // so the address is not requested at all.
  const allowed = isAllowedUrl(embedUrl, allowedOrigins);
  const shownError = state.loadError ?? (allowed ? null : BLOCKED_ERROR);

  // The back key walks the page's own history first; at its start the navigator closes the screen.
  const { canGoBack } = state;
  // The handler closes over canGoBack, so it is registered again whenever that value changes; with
  // an old value the key would go to the wrong place.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to the handlers registered earlier; true ends it here.
      if (!canGoBack) return false;
      webView.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [canGoBack]);

  // Decided at once and never left pending: the opener runs after the web view has its answer.
  const shouldLoad = (request: EmbedNavigationRequest) => {
    // Just 'load' lets the page move on. For 'openOutside' the opener is started and the answer is
    // false, so the web view stays where it is; other verdicts are refused without any effect.
    const verdict = judgeNavigation(request, allowedOrigins);
    if (verdict === 'openOutside') void openUrl(request.url);
    return verdict === 'load';
  };

  // Later children draw over earlier ones, so the card lies above the bar and the shade. A blocked
  // address gets no retry, because a retry changes the reducer's state and not the config that
  // blocked it.
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {allowed ? (
        <EmbedWebView
          key={state.generation}
          ref={webView}
          url={embedUrl}
          title={title}
          shouldLoad={shouldLoad}
          onLoadStart={() => dispatch({ type: 'loadStart' })}
          onLoadEnd={() => dispatch({ type: 'loadEnd' })}
          onLoadError={(description) => dispatch({ type: 'loadFailed', description })}
          onHttpError={(status) => dispatch({ type: 'httpError', status })}
          onProcessEnded={() => dispatch({ type: 'processEnded' })}
          onCanGoBackChange={(value) => dispatch({ type: 'canGoBack', canGoBack: value })}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {state.loading && !shownError ? <EmbedLoadingPill providerLabel={providerLabel} /> : null}
      <View pointerEvents="none" style={[styles.topShade, { height: insets.top + TOP_SHADE_BELOW_INSET }]} />
      <EmbedTopBar title={title} label={label} attribution={config.attribution} onBack={onBack} />
      {shownError ? (
        <EmbedErrorCard
          error={shownError}
          onRetry={shownError.kind === 'blocked' ? undefined : () => dispatch({ type: 'retry' })}
          onOpenInBrowser={isWebAddress(embedUrl) ? () => void openUrl(embedUrl) : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0, 0, 0, 0.72)' },
});
