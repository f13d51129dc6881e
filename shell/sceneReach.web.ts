import type { ViewProps } from 'react-native';

// In the browser the scenes of other tabs stay in the page behind the focused one: inert, so
// neither the keyboard nor a screen reader reaches them.
export function hiddenSceneProps(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}
