import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { mayOpenAddress } from './addressGuard';
import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

// The browser cannot look into a page of another origin, so the page itself reports to us: it
// posts {kavoreelWebView: "request", url} instead of following a link, and
// {kavoreelWebView: "navigation", url} once loaded. Only messages from our own frame count.
// A frame given a script address would run it in the app's own page: it never gets one.

type FrameMessage = { kavoreelWebView: 'request' | 'navigation'; url: string };

function frameMessageOf(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kavoreelWebView: kind, url } = data as Partial<FrameMessage>;
  if ((kind !== 'request' && kind !== 'navigation') || typeof url !== 'string') return undefined;
  return { kavoreelWebView: kind, url };
}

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
  const frame = useRef<HTMLIFrameElement>(null);
  const [source, setSource] = useState(url);
  const startLoad = useEffectEvent(() => (mayOpenAddress(url) ? onLoadStart() : onLoadFailure()));
  const takeMessage = useEffectEvent((message: FrameMessage) => {
    if (message.kavoreelWebView === 'navigation') {
      onNavigationChange(message.url);
    } else if (onShouldStartLoad(message.url) && mayOpenAddress(message.url)) {
      onLoadStart();
      setSource(message.url);
    }
  });

  useEffect(() => {
    startLoad();
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = frameMessageOf(event.data);
      if (message) takeMessage(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={mayOpenAddress(source) ? source : undefined}
        title={title}
        onLoad={onLoadEnd}
        onError={onLoadFailure}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
