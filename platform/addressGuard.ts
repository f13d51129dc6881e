// The one judge of addresses that outside data hands the app: what the URL opener, a browser tab
// or a web view may be given, and what an image may be drawn from. Addresses are read the way a
// browser reads them: blanks and control characters before the scheme, and tabs or line breaks
// anywhere, do not change which scheme an address has.

/** Schemes that run script in, or read from, the app itself rather than another app. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'blob', 'file', 'about']);

const LEADING_IGNORED = /^[\u0000-\u0020\s]+/;
const INNER_IGNORED = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** The address's scheme in lower case; empty when it has none (a relative address). */
export function addressScheme(address: string): string {
  const match = SCHEME.exec(address.replace(LEADING_IGNORED, '').replace(INNER_IGNORED, ''));
  return match ? match[1].toLowerCase() : '';
}

/**
 * Whether an address may go to another app, a browser tab or a web view. One without a scheme
 * is refused too: the browser build would resolve it against the app's own page.
 */
export function mayOpenAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = addressScheme(address);
  return scheme !== '' && !REFUSED_SCHEMES.has(scheme);
}

/** An address that begins "http://" or "https://" in any letter case, as it stands. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/** The trimmed address when it is an http(s) address an image may be fetched from, else none. */
export function imageAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  return isWebAddress(trimmed) ? trimmed : undefined;
}
