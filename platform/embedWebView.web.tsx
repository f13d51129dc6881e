import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { EmbedWebViewProps } from './embedWebView';

export type { EmbedNavigationRequest, EmbedWebViewHandle, EmbedWebViewProps } from './embedWebView';

// The browser build shows the page in a sandboxed frame: its scripts run in its own origin, but
// it may open no pop-up and never navigate the app's page. A frame tells its parent neither its
// navigations, nor its HTTP status, nor its history, so only loading and loaded are reported.
const SANDBOX = 'allow-scripts allow-same-origin';

export function EmbedWebView({ url, title, onLoadStart, onLoadEnd, style, ref }: EmbedWebViewProps) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  useEffect(() => {
    onLoadStart();
    // Once per address: the frame reports its own loads through onLoad.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={style}>
      <iframe
        src={url}
        title={title}
        sandbox={SANDBOX}
        allow="autoplay; fullscreen"
        onLoad={onLoadEnd}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
