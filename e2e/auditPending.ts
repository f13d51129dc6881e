// Journeys whose screens met the accessibility audit only when it arrived, with the axe rules those
// screens still break. Findings of these rules print as "still to mend" instead of failing the
// journey; every other finding fails it. Remove an entry as soon as its screens are mended.
export const AUDIT_PENDING: Record<string, readonly string[]> = {
  // The players' and the Live tab's controls are named apart from the words they show ("Retry
  // stream" on "Try again", "Open <station>" on a station's name and state, "<name>, live" on a tile).
  'live.ts': ['label-content-name-mismatch'],
  'profile.ts': ['image-alt', 'label-content-name-mismatch'],
  // With the bar, this journey pictures the Home tab and its poster rails, whose findings these are.
  'radio.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'settings.ts': ['aria-dialog-name', 'label-content-name-mismatch'],
  'titleDetails.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch'],
  'update.ts': ['aria-dialog-name'],
  'watch.ts': ['label-content-name-mismatch'],
};
