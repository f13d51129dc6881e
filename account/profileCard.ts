import type { User } from '@/core/authStore';
import type { UserSubscription } from '@/core/endpoints';

// What the Profile tab derives from the account, its lists and its plan.

const FALLBACK_INITIAL = 'K';

/** The avatar's fallback letter: the first character of the trimmed name, upper-cased; "K" for none. */
export function initialFor(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return FALLBACK_INITIAL;
  // A whole code point, so a letter outside the basic plane is not cut in half.
  const [first] = Array.from(trimmed);
  return first.toUpperCase();
}

export type AccountCard = {
  name: string;
  caption: string;
  /** Signed in: the card opens the edit-profile screen. */
  editable: boolean;
};

export function accountCardFor(user: User | null, signedIn: boolean): AccountCard {
  if (!signedIn) {
    return { name: 'Guest viewer', caption: 'Local profile · saved items stay on this device', editable: false };
  }
  // Only a missing value falls through; an empty text stays as it is.
  const contact = user?.email ?? user?.phone ?? null;
  return { name: user?.displayName ?? 'Kavoreel viewer', caption: contact ?? 'Signed in', editable: true };
}

/** A list's size as plain digits, only when there is something in it. */
export function countDetail(length: number): string | undefined {
  return length > 0 ? String(length) : undefined;
}

export function planDetail(subscription: UserSubscription | undefined): string | undefined {
  if (subscription?.active !== true) return undefined;
  return subscription.tier?.name || 'Active';
}
