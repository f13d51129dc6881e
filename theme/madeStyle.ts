import { StyleSheet } from 'react-native';

// In the browser a style made by StyleSheet.create becomes CSS classes once, where a style object
// written inline is worked out again on every render, its colours parsed each time. A style built
// from a few values (a colour, a size) is made once per value here. Past the cap, a caller whose
// values never repeat gets plain objects, so the table cannot grow without end.
const MAX_STYLES = 256;
const made = new Map<string, object>();

/** The style `make` builds, made once for its key; the key names every value the style holds. */
export function madeStyle<T extends object>(key: string, make: () => T): T {
  const known = made.get(key);
  if (known) return known as T;
  const style = make();
  if (made.size >= MAX_STYLES) return style;
  const created = StyleSheet.create({ style }).style as T;
  made.set(key, created);
  return created;
}
