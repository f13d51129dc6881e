import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// For tests of whole screens outside a router: a phone's safe area and, when given, a query cache.

const PHONE = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

export function screenWrapper(client?: QueryClient) {
  return function ScreenWrapper({ children }: { children: ReactNode }) {
    const content = client ? <QueryClientProvider client={client}>{children}</QueryClientProvider> : children;
    return <SafeAreaProvider initialMetrics={PHONE}>{content}</SafeAreaProvider>;
  };
}
