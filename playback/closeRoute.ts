import { router } from 'expo-router';

/** Back where the viewer came from, or to the given route when the stack holds nothing below. */
export function closeTo(fallback: '/live' | '/downloads' | '/') {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
