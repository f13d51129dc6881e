import type { User } from '@/core/authStore';
import { DEFAULT_WEBSITE_URL } from '@/core/config';

// What the settings screen derives: the account card and the support mail.

export const FALLBACK_VERSION = '0.1.0';

export function accountTitleAndCaption(user: User | null, signedIn: boolean): { title: string; caption: string } {
  if (!signedIn) return { title: 'Not signed in', caption: 'Sign in to sync your list and progress.' };
  if (!user) return { title: 'Signed in', caption: 'Session active' };
  // A present but empty text counts as present.
  return {
    title: user.displayName ?? user.email ?? user.phone ?? 'Signed in',
    caption: user.email ?? user.phone ?? 'Session active',
  };
}

export type WebsiteLink = { href: string; host: string };

function parsedWebsite(address: string): WebsiteLink | undefined {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && url.hostname !== '' ? { href: address, host: url.hostname } : undefined;
  } catch {
    return undefined;
  }
}

/** The website row's link and its host name (no port); the default website for a setting that is no web address. */
export function websiteLink(setting: string): WebsiteLink {
  return parsedWebsite(setting) ?? (parsedWebsite(DEFAULT_WEBSITE_URL) as WebsiteLink);
}

/** The prepared mail to support: the address as it stands, subject and body as URI components. */
export function supportMailLink(version: string, supportEmail: string): string {
  const subject = `KavoReel app support (${version})`;
  const body = `\n\n---\nApp version: ${version}\nPlatform: Android`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
