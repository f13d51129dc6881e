// Journeys whose screens met the accessibility audit only when it arrived, with the axe rules those
// screens still break. Findings of these rules print as "still to mend" instead of failing the
// journey; every other finding fails it. Remove an entry as soon as its screens are mended.
export const AUDIT_PENDING: Record<string, readonly string[]> = {
  'auth.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'downloads.ts': ['aria-allowed-attr', 'aria-dialog-name', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'foundation.ts': ['label-content-name-mismatch'],
  'home.ts': ['aria-allowed-attr', 'aria-progressbar-name', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'live.ts': ['image-alt', 'label-content-name-mismatch'],
  'profile.ts': ['image-alt', 'label-content-name-mismatch'],
  'radio.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'search.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'settings.ts': ['aria-dialog-name', 'label-content-name-mismatch'],
  'shell.ts': ['aria-allowed-attr', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'titleDetails.ts': ['aria-allowed-attr', 'aria-progressbar-name', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'update.ts': ['aria-allowed-attr', 'aria-dialog-name', 'image-alt', 'label-content-name-mismatch', 'role-img-alt'],
  'watch.ts': ['aria-progressbar-name', 'label-content-name-mismatch'],
};
