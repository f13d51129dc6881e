import type { ViewProps } from 'react-native';

// The phone's tab navigator detaches the scenes of other tabs, so nothing of them can be reached.
export function hiddenSceneProps(_hidden: boolean): ViewProps {
  return {};
}
