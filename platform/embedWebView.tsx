import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

// A web view for a page the app does not trust (an outside provider's player, with its ads and
// redirects): the caller decides every navigation, and the page gets no file access, no plain-http
// content, no second window and no cookies of other sites. Pages we send the viewer to on
// purpose, such as the payment gateway's, use the web page of ./webView instead.

export type EmbedNavigationRequest = { url: string; isTopFrame: boolean };

export type EmbedWebViewHandle = { goBack: () => void };

export type EmbedWebViewProps = {
  url: string;
  /** What the page is, for screen readers (the browser build's frame title). */
  title: string;
  /** Decides at once whether a navigation loads here; anything else it must handle itself. */
  shouldLoad: (request: EmbedNavigationRequest) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onLoadError: (description: string) => void;
  /** An HTTP error status of the page itself (never of its images, scripts or frames). */
  onHttpError: (status: number) => void;
  onProcessEnded: () => void;
  onCanGoBackChange: (canGoBack: boolean) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbedWebViewHandle>;
};

// The view's own origin list hands every address it refuses to the system opener, whatever its
// scheme: letting every address through to `shouldLoad` keeps that one decision ours.
const EVERY_ADDRESS = ['*'];

// Refused: a new window would escape the navigation veto.
const refuseNewWindow = () => undefined;

export function EmbedWebView({
  url,
  shouldLoad,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onProcessEnded,
  onCanGoBackChange,
  style,
  ref,
}: EmbedWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);

  // Android reports the frame only where the app's patch of the view adds it; without it a
  // navigation counts as a frame's, so nothing unknown reaches the system opener. A veto that
  // fails blocks the load: it never lets one through.
  const decide = (request: ShouldStartLoadRequest) => {
    try {
      return shouldLoad({ url: request.url, isTopFrame: request.isTopFrame === true });
    } catch {
      return false;
    }
  };

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={style}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={decide}
      onOpenWindow={refuseNewWindow}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      allowsBackForwardNavigationGestures={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(event) => onLoadError(event.nativeEvent.description ?? '')}
      onHttpError={(event) => onHttpError(event.nativeEvent.statusCode)}
      onRenderProcessGone={onProcessEnded}
      onContentProcessDidTerminate={onProcessEnded}
      onNavigationStateChange={(state: WebViewNavigation) => onCanGoBackChange(state.canGoBack)}
    />
  );
}
