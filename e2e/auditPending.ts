// Journeys whose screens met the accessibility audit only when it arrived, with the axe rules those
// screens still break. Findings of these rules print as "still to mend" instead of failing the
// journey; every other finding fails it. Remove an entry as soon as its screens are mended.
//
// The players' and the Live tab's buttons carry names that differ from the words they show
// ("Retry stream" on "Try again", "Open <station>" on a station's name and state, a tile named
// "<name>, live"): the labels stand as they are until that difference is settled.
const NAMES_DIFFER_FROM_WORDS = ['label-content-name-mismatch'] as const;

export const AUDIT_PENDING: Record<string, readonly string[]> = {
  'live.ts': NAMES_DIFFER_FROM_WORDS,
  'radio.ts': NAMES_DIFFER_FROM_WORDS,
  'watch.ts': NAMES_DIFFER_FROM_WORDS,
};
