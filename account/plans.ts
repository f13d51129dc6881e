import type { PaymentRecord, PaymentStatus, SubscriptionTier, UserSubscription } from '@/core/endpoints';
import { daysRemaining, formatShortDate } from '@/core/format';

// What the subscription screen derives from the plans, the account's plan and its payments.

const MONTHLY_DAYS = { min: 28, max: 31 };

/** The plan to preselect: the current one, the most popular, a monthly one, the first; none for no list. */
export function defaultPlanFor(
  tiers: readonly SubscriptionTier[] | null | undefined,
  currentPlanId?: string | null,
): SubscriptionTier | undefined {
  if (!tiers || tiers.length === 0) return undefined;
  const rules: ((tier: SubscriptionTier) => boolean)[] = [
    (tier) => currentPlanId != null && tier.id === currentPlanId,
    (tier) => tier.isMostPopular,
    (tier) => tier.name.toLowerCase().includes('month'),
    (tier) => tier.durationDays >= MONTHLY_DAYS.min && tier.durationDays <= MONTHLY_DAYS.max,
  ];
  for (const rule of rules) {
    const found = tiers.find(rule);
    if (found) return found;
  }
  return tiers[0];
}

/** The viewer's pick while the list still holds it, else the default. */
export function selectedPlanFor(
  tiers: readonly SubscriptionTier[] | null | undefined,
  pickedId: string | undefined,
  currentPlanId: string | undefined,
): SubscriptionTier | undefined {
  return tiers?.find((tier) => pickedId !== undefined && tier.id === pickedId) ?? defaultPlanFor(tiers, currentPlanId);
}

export function currentPlanIdOf(subscription: UserSubscription | undefined): string | undefined {
  return subscription?.active === true ? (subscription.tier?.id ?? undefined) : undefined;
}

/** Whole shillings a day, halves up; a plan of 0 days is priced as 1. */
export function perDayPrice(tier: Pick<SubscriptionTier, 'priceUgx' | 'durationDays'>): number {
  return Math.round(tier.priceUgx / Math.max(1, tier.durationDays));
}

export function formerPriceCounts(tier: Pick<SubscriptionTier, 'priceUgx' | 'originalPriceUgx'>): boolean {
  return tier.originalPriceUgx !== null && tier.originalPriceUgx > tier.priceUgx;
}

const daysText = (days: number) => (days === 1 ? '1 day' : `${days} days`);

/** "Monthly active until 3 Feb 2027 · 30 days left"; none unless the plan is active. */
export function currentPlanLine(subscription: UserSubscription | undefined): string | undefined {
  if (subscription?.active !== true) return undefined;
  const name = subscription.tier?.name || 'Plan';
  const until = formatShortDate(subscription.expiresAt);
  const left = daysRemaining(subscription.msRemaining ?? 0);
  return `${name} active${until ? ` until ${until}` : ''} · ${daysText(left)} left`;
}

export function bulkLine(tiers: readonly SubscriptionTier[] | undefined): string | undefined {
  const bulk = (tiers ?? []).filter((tier) => tier.bulkDownloadEnabled);
  if (bulk.length === 0) return undefined;
  if (bulk.length === tiers?.length) return 'Bulk series downloads are included on every plan.';
  return `Bulk series downloads: ${bulk.map((tier) => tier.name).join(', ')}.`;
}

export type PaymentStatusLook = { label: string; tone: 'neutral' | 'accent' | 'danger' };

const STATUS_LOOKS: Record<PaymentStatus, PaymentStatusLook> = {
  PENDING: { label: 'Awaiting payment', tone: 'neutral' },
  PROCESSING: { label: 'Processing', tone: 'accent' },
  COMPLETED: { label: 'Paid', tone: 'accent' },
  FAILED: { label: 'Failed', tone: 'danger' },
};

/** A status the app does not know yet still gets a plain line, never a crash. */
export function paymentStatusLook(status: unknown): PaymentStatusLook {
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)) return STATUS_LOOKS[status as PaymentStatus];
  return { label: 'Status unknown', tone: 'neutral' };
}

export function paymentName(payment: Pick<PaymentRecord, 'tier'>): string {
  return payment.tier?.name || 'Subscription';
}

/** The follow-up of the watched payment, from its last status answer. */
export type FollowUp = 'idle' | 'awaiting' | 'confirmed' | 'failed' | 'other';

export function followUpOf(paymentId: string | undefined, status: unknown): FollowUp {
  if (!paymentId) return 'idle';
  if (status === undefined || status === null || status === 'PENDING' || status === 'PROCESSING') return 'awaiting';
  if (status === 'COMPLETED') return 'confirmed';
  if (status === 'FAILED') return 'failed';
  return 'other';
}
