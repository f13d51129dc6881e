// Journeys whose screens met the accessibility audit only when it arrived, with the axe rules those
// screens still break. Findings of these rules print as "still to mend" instead of failing the
// journey; every other finding fails it. Remove an entry as soon as its screens are mended.
//
// The catalogue screens: expo-image's browser build draws its <img> without an alt text; the
// labels the cards and rows carry ("Kampala Nights, 2021 · Series · Drama", "Search for …")
// are not a copy of their drawn texts; the Continue Watching card's bar has no name of its own.
const CATALOGUE_PENDING = ['image-alt', 'label-content-name-mismatch', 'aria-progressbar-name'] as const;

export const AUDIT_PENDING: Record<string, readonly string[]> = {
  'foundation.ts': CATALOGUE_PENDING,
  'home.ts': CATALOGUE_PENDING,
  'search.ts': CATALOGUE_PENDING,
};
