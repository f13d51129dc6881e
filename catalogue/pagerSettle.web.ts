import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

// The browser does not report momentum ends reliably: the page is read once the scroll position
// has held still for a moment.

const STILL_MS = 140;

export function pagerSettleProps(onSettle: (offsetX: number) => void): Partial<ScrollViewProps> {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    scrollEventThrottle: 32,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(pending);
      pending = setTimeout(() => onSettle(offsetX), STILL_MS);
    },
  };
}
