import Constants from 'expo-constants';

/** The version name the app was built with; none when the configuration carries it not. */
export function appVersionName(): string | undefined {
  return Constants.expoConfig?.version || undefined;
}
