import { useFonts } from 'expo-font';

type FontSources = Parameters<typeof useFonts>[0];

/** True once the faces have loaded or failed to load: either way the app goes on. */
export function useFontsSettled(faces: FontSources): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
