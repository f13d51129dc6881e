import { View } from 'react-native';

import type { WebPageProps } from '../webView.types';

// The web view in jest (mapped in jest.config.js): it loads nothing, and keeps the props of every
// render so a test can play the page's part, calling the events a page would cause.

export type { WebPageProps } from '../webView.types';

export const webPageDouble = {
  renders: [] as WebPageProps[],
  /** The props of the latest render. */
  get current(): WebPageProps {
    const latest = this.renders[this.renders.length - 1];
    if (!latest) throw new Error('No web page has been rendered.');
    return latest;
  },
  reset() {
    this.renders.length = 0;
  },
};

export function WebPage(props: WebPageProps) {
  webPageDouble.renders.push(props);
  return <View testID="web-page" accessibilityLabel={props.title} />;
}
