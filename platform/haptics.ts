import * as Haptics from 'expo-haptics';

/** The light tick of a selection change; fire and forget, a phone without haptics stays silent. */
export function playSelectionHaptic(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
