import Constants, { ExecutionEnvironment } from 'expo-constants';

/** True inside Expo's generic preview app (Expo Go), which carries none of our own native modules. */
export function runsInPreviewHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
