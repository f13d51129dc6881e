import { HttpError, noContent, ok, type DevApp, type DevRequest } from '../app';
import type { PaymentStatus, SubscriptionTier } from '../../core/endpoints/subscription';
import { requireUser } from './auth';

// Plans, each account's subscription, its payments and orders, and a scripted payment status.

type Payment = {
  id: string;
  userId: string;
  tierId: string;
  status: PaymentStatus;
  createdAt: string;
  amountUgx: number;
  /** How many status answers this payment has had; it walks the status script. */
  polls: number;
};

type Subscription = { tierId: string; expiresAt: number };

const DAY_MS = 24 * 60 * 60 * 1000;
const STATUSES: readonly PaymentStatus[] = ['PENDING', 'PROCESSING', 'COMPLETED', 'FAILED'];
const DEFAULT_SCRIPT: PaymentStatus[] = ['PENDING', 'COMPLETED'];

const SUBSCRIPTION_TIERS: SubscriptionTier[] = [
  { id: 'tier-day', name: 'Daily', priceUgx: 1000, originalPriceUgx: null, durationDays: 1, isMostPopular: false, savingsLabel: '', bulkDownloadEnabled: false },
  { id: 'tier-week', name: 'Weekly', priceUgx: 5000, originalPriceUgx: 7000, durationDays: 7, isMostPopular: false, savingsLabel: 'Save 28%', bulkDownloadEnabled: false },
  { id: 'tier-month', name: 'Monthly', priceUgx: 15000, originalPriceUgx: 30000, durationDays: 30, isMostPopular: true, savingsLabel: 'Save 50%', bulkDownloadEnabled: true },
];

const tierById = (id: string) => SUBSCRIPTION_TIERS.find((tier) => tier.id === id);

export function subscriptionRoutes(app: DevApp): void {
  let payments: Payment[] = [];
  let subscriptions = new Map<string, Subscription>();
  let statusScript: PaymentStatus[] = DEFAULT_SCRIPT;
  let orderCount = 0;
  app.onReset(() => {
    payments = [];
    subscriptions = new Map();
    statusScript = DEFAULT_SCRIPT;
    orderCount = 0;
  });

  const grant = (userId: string, tier: SubscriptionTier) => {
    subscriptions.set(userId, { tierId: tier.id, expiresAt: Date.now() + tier.durationDays * DAY_MS });
  };

  const paymentOf = (req: DevRequest): Payment => {
    const { id } = requireUser(req);
    const payment = payments.find((entry) => entry.id === req.params.paymentId && entry.userId === id);
    if (!payment) throw new HttpError(404, 'NOT_FOUND', 'No such payment.');
    return payment;
  };

  app.get('/api/subscription-tiers', () => ok({ items: SUBSCRIPTION_TIERS }));

  app.get('/api/user/subscription', (req) => {
    const { id } = requireUser(req);
    const held = subscriptions.get(id);
    const tier = held && tierById(held.tierId);
    const msRemaining = held ? Math.max(0, held.expiresAt - Date.now()) : 0;
    if (!held || !tier || msRemaining === 0) return ok({ active: false, tier: null, expiresAt: null, msRemaining: 0 });
    return ok({
      active: true,
      tier: { id: tier.id, name: tier.name, bulkDownloadEnabled: tier.bulkDownloadEnabled },
      expiresAt: new Date(held.expiresAt).toISOString(),
      msRemaining,
    });
  });

  app.get('/api/payments', (req) => {
    const { id } = requireUser(req);
    const items = payments
      .filter((payment) => payment.userId === id)
      .reverse()
      .map((payment) => ({
        id: payment.id,
        status: payment.status,
        createdAt: payment.createdAt,
        amountUgx: payment.amountUgx,
        tier: { name: tierById(payment.tierId)?.name ?? '' },
      }));
    return ok({ items });
  });

  app.post('/api/payments/orders', (req) => {
    const { id } = requireUser(req);
    const tierId = (req.body as { tierId?: unknown } | undefined)?.tierId;
    const tier = typeof tierId === 'string' ? tierById(tierId) : undefined;
    if (!tier) throw new HttpError(400, 'VALIDATION_ERROR', 'Choose one of the plans.');
    orderCount += 1;
    const paymentId = `pay-${orderCount}`;
    payments.push({
      id: paymentId,
      userId: id,
      tierId: tier.id,
      status: 'PENDING',
      createdAt: new Date().toISOString(),
      amountUgx: tier.priceUgx,
      polls: 0,
    });
    return ok({ paymentId, redirectUrl: `${req.origin}/checkout/pay/${paymentId}` });
  });

  // Each status answer takes the next step of the script; its last step then repeats.
  app.get('/api/payments/:paymentId/status', (req) => {
    const payment = paymentOf(req);
    const tier = tierById(payment.tierId);
    if (payment.status !== 'COMPLETED' && payment.status !== 'FAILED') {
      const status = statusScript[Math.min(payment.polls, statusScript.length - 1)];
      payment.polls += 1;
      payment.status = status;
      if (status === 'COMPLETED' && tier) grant(payment.userId, tier);
    }
    return ok({ status: payment.status, tier: tier?.name ?? '' });
  });

  // Tests set the statuses that later status answers walk through, e.g. ["PENDING", "PROCESSING", "COMPLETED"].
  app.put('/__control/payment-status', (req) => {
    const statuses = (req.body as { statuses?: unknown } | undefined)?.statuses;
    if (!Array.isArray(statuses) || statuses.length === 0 || !statuses.every((s) => STATUSES.includes(s))) {
      throw new HttpError(400, 'BAD_SCRIPT', `statuses must be a non-empty list of ${STATUSES.join(', ')}.`);
    }
    statusScript = [...statuses];
    return noContent();
  });
}
