import type { StyleProp, ViewStyle } from 'react-native';

// The page view our screens hold: what it loads and the events it reports.

export type WebPageProps = {
  /** Loaded when the view is created; a new view (a new `key`) starts from it again. */
  url: string;
  /** Asked before each load; false refuses it. */
  onShouldStartLoad: (url: string) => boolean;
  /** The page's address changed. */
  onNavigationChange: (url: string) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The page could not be fetched, or answered with an HTTP error. */
  onLoadFailure: () => void;
  /** Names the page for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
