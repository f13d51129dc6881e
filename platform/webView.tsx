/*
 * Shows a web page in a native web view once its address has passed the address guard. The view's
 * load and navigation events are reduced to the plain callbacks of the props, with bare addresses
 * instead of event objects. Network errors and HTTP error answers both end in the same failure
 * callback.
 */
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { mayOpenAddress } from './addressGuard';
import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

export function WebPage({
  url,
  title,
  onShouldStartLoad,
  onNavigationChange,
  onLoadStart,
  onLoadEnd,
  onLoadFailure,
  style,
}: WebPageProps) {
  const allowed = mayOpenAddress(url);
  // An effect event calls the latest `onLoadFailure` without being a dependency, so a parent that
  // passes a new function on each render does not cause repeated reports.
  const refuse = useEffectEvent(() => onLoadFailure());
  // A script or file address is never loaded: it fails like a page that could not be fetched.
  useEffect(() => {
    if (!allowed) refuse();
  }, [allowed]);
  // This return stands after the hooks, which must run in the same order on every render. The
  // empty view keeps the page's style and label.
  if (!allowed) return <View style={style} accessibilityLabel={title} />;
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures={false}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onNavigationStateChange={(state) => onNavigationChange(state.url)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadFailure}
      onHttpError={onLoadFailure}
      accessibilityLabel={title}
      style={style}
    />
  );
}
