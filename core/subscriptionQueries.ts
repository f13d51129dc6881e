import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { useIsSignedIn } from './authStore';
import {
  createPaymentOrder,
  fetchPaymentStatus,
  fetchPayments,
  fetchSubscriptionTiers,
  fetchUserSubscription,
  type PaymentOrderRequest,
  type PaymentRecord,
  type PaymentStatus,
  type SubscriptionTier,
} from './endpoints';
import { numberOf, recordOf, recordsOf, textOf } from './wire';
import { sessionGeneration } from './sessionGeneration';

// Plans, the account's subscription, payments, and the entitlement the gates read.

export const subscriptionKeys = {
  tiers: ['subscription', 'tiers'] as const,
  me: ['subscription', 'me'] as const,
  payments: ['subscription', 'payments'] as const,
  paymentStatus: (paymentId?: string | null) => ['subscription', 'payments', 'status', paymentId ?? ''] as const,
};

const FRESH_MS = {
  tiers: 10 * 60_000,
  me: 30_000,
  payments: 60_000,
} as const;

export const PAYMENT_STATUS_POLL_MS = 6000;

const FINAL_STATUSES: readonly PaymentStatus[] = ['COMPLETED', 'FAILED'];

/** The plans of the answer that are records, every text and flag present. */
export async function getSubscriptionTiers(): Promise<SubscriptionTier[]> {
  return recordsOf<SubscriptionTier>(await fetchSubscriptionTiers()).map((tier) => ({
    id: textOf(tier.id),
    name: textOf(tier.name),
    priceUgx: numberOf(tier.priceUgx) ?? 0,
    originalPriceUgx: numberOf(tier.originalPriceUgx) ?? null,
    durationDays: numberOf(tier.durationDays) ?? 0,
    isMostPopular: tier.isMostPopular === true,
    savingsLabel: textOf(tier.savingsLabel),
    bulkDownloadEnabled: tier.bulkDownloadEnabled === true,
  }));
}

/** The payments of the answer that are records; a status the app does not know is kept as sent. */
export async function getPayments(): Promise<{ items: PaymentRecord[] }> {
  const items = recordsOf<PaymentRecord>((await fetchPayments()).items).map((payment) => {
    const tier = recordOf<{ name?: unknown }>(payment.tier);
    return {
      id: textOf(payment.id),
      status: payment.status,
      createdAt: textOf(payment.createdAt),
      amountUgx: numberOf(payment.amountUgx) ?? 0,
      ...(tier && { tier: { name: textOf(tier.name) } }),
    };
  });
  return { items };
}

/** What the gates read from the account's subscription. */
export type Entitlement = {
  active: boolean;
  bulkDownloadEnabled: boolean;
  isLoading: boolean;
};

export function useSubscriptionTiers() {
  return useQuery({
    queryKey: subscriptionKeys.tiers,
    queryFn: getSubscriptionTiers,
    staleTime: FRESH_MS.tiers,
  });
}

export function useUserSubscription() {
  const signedIn = useIsSignedIn();
  return useQuery({
    queryKey: subscriptionKeys.me,
    queryFn: fetchUserSubscription,
    staleTime: FRESH_MS.me,
    enabled: signedIn,
  });
}

export function usePayments() {
  const signedIn = useIsSignedIn();
  return useQuery({
    queryKey: subscriptionKeys.payments,
    queryFn: getPayments,
    staleTime: FRESH_MS.payments,
    enabled: signedIn,
  });
}

export function useEntitlement(): Entitlement {
  const signedIn = useIsSignedIn();
  const { data, isLoading } = useUserSubscription();
  const active = data?.active === true;
  const bulkDownloadEnabled = active && data?.tier?.bulkDownloadEnabled === true;
  const loading = signedIn && isLoading;
  return useMemo(() => ({ active, bulkDownloadEnabled, isLoading: loading }), [active, bulkDownloadEnabled, loading]);
}

export function useStartCheckout() {
  return useMutation({
    mutationFn: (order: PaymentOrderRequest) => createPaymentOrder(order),
  });
}

/**
 * Follows one payment: fetched again every 6000 ms until it is final. On reaching "COMPLETED" the
 * subscription and everything under the payments key are marked stale, once. The payment is the
 * account's that was signed in when the hook mounted: the polling ends with that session.
 */
export function usePaymentStatus(paymentId?: string | null) {
  const queryClient = useQueryClient();
  const signedIn = useIsSignedIn();
  const [mountedIn] = useState(sessionGeneration);
  const query = useQuery({
    queryKey: subscriptionKeys.paymentStatus(paymentId),
    queryFn: () => fetchPaymentStatus(paymentId as string),
    enabled: Boolean(paymentId) && signedIn && mountedIn === sessionGeneration(),
    refetchInterval: (q) => (FINAL_STATUSES.includes(q.state.data?.status as PaymentStatus) ? false : PAYMENT_STATUS_POLL_MS),
  });
  const completed = query.data?.status === 'COMPLETED';
  useEffect(() => {
    if (!completed) return;
    void queryClient.invalidateQueries({ queryKey: subscriptionKeys.me });
    void queryClient.invalidateQueries({ queryKey: subscriptionKeys.payments });
  }, [completed, paymentId, queryClient]);
  return query;
}
