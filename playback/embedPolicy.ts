import { mayOpenAddress } from '@/platform/addressGuard';

// The embed page belongs to an outside provider and may carry ads and redirects: these rules
// decide what the in-app web view may load and word what went wrong. No React here.

export type PlayerErrorKind = 'blocked' | 'offline' | 'provider' | 'rateLimited';

export type PlayerError = { kind: PlayerErrorKind; message: string };

export const BLOCKED_ERROR: PlayerError = {
  kind: 'blocked',
  message: 'This player was blocked because it would load an unapproved address.',
};

export const PAGE_PROCESS_ENDED_ERROR: PlayerError = {
  kind: 'provider',
  message: 'The player stopped unexpectedly. Reload it to continue.',
};

const OFFLINE_ERROR: PlayerError = {
  kind: 'offline',
  message: 'The player could not reach the provider. Check your connection and try again.',
};

const LOAD_FAILED_ERROR: PlayerError = { kind: 'provider', message: 'The external player did not load. This is usually temporary.' };

const ABOUT_BLANK = 'about:blank';

// Scheme, "://", then the authority up to the first "/", "?" or "#" (user part and port kept).
const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i;

/** The lower-cased "scheme://authority" of an address, or null when it has none. */
export function originOf(address: string): string | null {
  const match = ORIGIN_PATTERN.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/** Exact origin equality with a list entry: no default ports folded, no prefixes, no sub-domains. */
export function isAllowedUrl(address: string, allowedOrigins: readonly string[]): boolean {
  if (address === ABOUT_BLANK) return true;
  // The list comes from the service: a malformed one allows nothing rather than failing.
  if (!mayOpenAddress(address) || !Array.isArray(allowedOrigins)) return false;
  const origin = originOf(address);
  if (origin === null) return false;
  return allowedOrigins.some((entry) => typeof entry === 'string' && entry.trim().toLowerCase() === origin);
}

/** An http or https address with a host: the only kind the system's browser is given. */
export function isWebAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && (origin.startsWith('http://') || origin.startsWith('https://'));
}

export type EmbedNavigation = { url: string; isTopFrame: boolean };

/** load: in the web view; openOutside: in the phone's browser instead; drop: nowhere. */
export type NavigationVerdict = 'load' | 'openOutside' | 'drop';

/**
 * Outside addresses never load in the app. Only the page itself (the top frame) may send the
 * viewer to the browser, and only with a web address: ad frames and app-launching schemes
 * (intent:, market:, tel:, javascript:) go nowhere.
 */
export function judgeNavigation(navigation: EmbedNavigation, allowedOrigins: readonly string[]): NavigationVerdict {
  if (isAllowedUrl(navigation.url, allowedOrigins)) return 'load';
  return navigation.isTopFrame && isWebAddress(navigation.url) ? 'openOutside' : 'drop';
}

const NETWORK_WORDS = ['internet', 'host', 'network', 'disconnect', 'unreachable', 'timeout', 'timed out', 'resolve'];

/**
 * A failed page load, told apart by whether its description names the network. Android words
 * its failures as codes ("net::ERR_TIMED_OUT"), so underscores count as blanks.
 */
export function describeLoadError(description?: string | null): PlayerError {
  const text = (description ?? '').toLowerCase().replace(/_/g, ' ');
  return NETWORK_WORDS.some((word) => text.includes(word)) ? OFFLINE_ERROR : LOAD_FAILED_ERROR;
}

/** An HTTP error status of the page itself. */
export function describeHttpError(status: number): PlayerError {
  if (status === 429) return { kind: 'rateLimited', message: 'The provider is busy right now. Wait a moment and try again.' };
  if (status === 404) return { kind: 'provider', message: 'The provider does not have this title right now.' };
  return { kind: 'provider', message: `The provider answered ${status}. This is usually temporary.` };
}
