import { WebView } from 'react-native-webview';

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
