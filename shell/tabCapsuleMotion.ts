// The capsule's motion, the same on the phone and in the browser.
export const CAPSULE_FROM_SCALE = 0.86;
export const CAPSULE_MS = 220;
/** An ease-out cubic, as CSS writes it. */
export const CAPSULE_EASING_CSS = 'cubic-bezier(0.33, 1, 0.68, 1)';
