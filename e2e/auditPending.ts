// Journeys whose screens met the accessibility audit only when it arrived, with the axe rules those
// screens still break. Findings of these rules print as "still to mend" instead of failing the
// journey; every other finding fails it. Remove an entry as soon as its screens are mended.
export const AUDIT_PENDING: Record<string, readonly string[]> = {
  'live.ts': ['image-alt', 'label-content-name-mismatch'],
  'profile.ts': ['image-alt', 'label-content-name-mismatch'],
  'radio.ts': ['label-content-name-mismatch'],
  'settings.ts': ['aria-dialog-name', 'label-content-name-mismatch'],
  'titleDetails.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch'],
  'update.ts': ['aria-dialog-name'],
};
