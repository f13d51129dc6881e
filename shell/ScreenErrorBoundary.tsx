import type { ErrorBoundaryProps } from 'expo-router';

import { EmptyScene } from '@/ui';

// What a route shows in place of a screen that failed while drawing: the rest of the app (the tab
// bar, the other tabs, the stack) keeps working, and "Try again" draws the screen afresh.
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <EmptyScene
      icon="info"
      title="Something went wrong"
      message="This screen couldn't be shown. Try again to load it afresh."
      actionLabel="Try again"
      onAction={() => void retry()}
    />
  );
}
