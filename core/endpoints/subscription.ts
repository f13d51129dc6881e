import { apiClient } from '@/core/apiClient';

import { bodyOf, fieldOf, isList, segment, withList } from './answers';

// Plans, the account's subscription and its payments through the hosted checkout.

export type SubscriptionTier = {
  id: string;
  name: string;
  priceUgx: number;
  originalPriceUgx: number | null;
  durationDays: number;
  isMostPopular: boolean;
  savingsLabel: string;
  bulkDownloadEnabled: boolean;
};

export type UserSubscription = {
  active: boolean;
  tier: { id: string; name: string; bulkDownloadEnabled: boolean } | null;
  expiresAt: string | null;
  msRemaining?: number;
};

/** "PENDING" and "PROCESSING" are not final. */
export type PaymentStatus = 'PENDING' | 'PROCESSING' | 'COMPLETED' | 'FAILED';

export type PaymentOrderRequest = { tierId: string };

/** The answer to an order: the payment to follow and the gateway's checkout page. */
export type PaymentOrder = { paymentId: string; redirectUrl: string };

export type PaymentStatusResult = {
  status?: PaymentStatus;
  /** The name of the plan paid for. */
  tier?: string;
};

export type PaymentRecord = {
  id: string;
  status: PaymentStatus;
  createdAt: string;
  amountUgx: number;
  tier?: { name: string };
};

export async function fetchSubscriptionTiers(): Promise<SubscriptionTier[]> {
  return fieldOf(await apiClient.get('/subscription-tiers'), 'items', isList);
}

export async function fetchUserSubscription(): Promise<UserSubscription> {
  return bodyOf(await apiClient.get('/user/subscription'));
}

export async function createPaymentOrder(order: PaymentOrderRequest): Promise<PaymentOrder> {
  return bodyOf(await apiClient.post('/payments/orders', order));
}

export async function fetchPaymentStatus(paymentId: string): Promise<PaymentStatusResult> {
  return bodyOf(await apiClient.get(`/payments/${segment(paymentId)}/status`));
}

export async function fetchPayments(): Promise<{ items: PaymentRecord[] }> {
  return bodyOf(await apiClient.get('/payments'), withList('items'));
}
