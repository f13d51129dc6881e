import { HttpError, noContent, ok, type DevApp, type DevRequest } from '../app';
import type { PaymentStatus, SubscriptionTier } from '../../core/endpoints/subscription';
import { requireUser } from './auth';
import { checkoutPage, helpPage } from './checkoutPages';

// Plans, each account's subscription, its payments and orders, and a scripted payment status.

type Payment = {
  id: string;
  userId: string;
  /** Missing on old records whose plan no longer exists. */
  tierId?: string;
  /** The service may record statuses the app does not know. */
  status: PaymentStatus | string;
  createdAt: string;
  amountUgx: number;
  /** How many status answers this payment has had; it walks the status script. */
  polls: number;
  /** What the viewer chose on the fake gateway's page. */
  decision?: 'COMPLETED' | 'FAILED';
};

type Subscription = { tierId: string; expiresAt: number };

const DAY_MS = 24 * 60 * 60 * 1000;
const STATUSES: readonly PaymentStatus[] = ['PENDING', 'PROCESSING', 'COMPLETED', 'FAILED'];

// Four plans that between them meet every rule of the plan rows: a former price equal to the
// price (not shown), a saving, the most popular plan, bulk downloads on some plans only.
const SUBSCRIPTION_TIERS: SubscriptionTier[] = [
  { id: 'tier-day', name: 'Daily', priceUgx: 1000, originalPriceUgx: 1000, durationDays: 1, isMostPopular: false, savingsLabel: '', bulkDownloadEnabled: false },
  { id: 'tier-week', name: 'Weekly', priceUgx: 5000, originalPriceUgx: 7000, durationDays: 7, isMostPopular: false, savingsLabel: 'Save 28%', bulkDownloadEnabled: false },
  { id: 'tier-month', name: 'Monthly', priceUgx: 15000, originalPriceUgx: 30000, durationDays: 30, isMostPopular: true, savingsLabel: 'Save 50%', bulkDownloadEnabled: true },
  { id: 'tier-quarter', name: '3 Months', priceUgx: 40000, originalPriceUgx: null, durationDays: 90, isMostPopular: false, savingsLabel: 'Best value', bulkDownloadEnabled: true },
];

const tierById = (id: string) => SUBSCRIPTION_TIERS.find((tier) => tier.id === id);

// A record from before the current plans, with a status the app does not know.
const LEGACY_PAYMENT: Payment = {
  id: 'pay-legacy',
  userId: 'user-1',
  status: 'REFUNDED',
  createdAt: '2026-11-02T09:30:00.000Z',
  amountUgx: 5000,
  polls: 0,
};

/** The web domain the app's checkout sheet watches for; the page returns to it, on no port. */
const checkoutWebDomain = () => process.env.EXPO_PUBLIC_CHECKOUT_WEB_DOMAIN || 'kavoreel.com';

const isFinal = (status: string) => status === 'COMPLETED' || status === 'FAILED';

// The plans held now, read by other modules through planOf.
let heldPlans = new Map<string, Subscription>();

/** What the account's plan allows at this moment. */
export function planOf(userId: string): { active: boolean; bulkDownloadEnabled: boolean } {
  const held = heldPlans.get(userId);
  const tier = held && held.expiresAt > Date.now() ? tierById(held.tierId) : undefined;
  return { active: tier !== undefined, bulkDownloadEnabled: tier?.bulkDownloadEnabled ?? false };
}

export function subscriptionRoutes(app: DevApp): void {
  let payments: Payment[] = [];
  let subscriptions = new Map<string, Subscription>();
  /** Set by tests: the statuses that answers walk through, whatever the gateway page decides. */
  let statusScript: PaymentStatus[] | undefined;
  let orderCount = 0;
  app.onReset(() => {
    payments = [{ ...LEGACY_PAYMENT }];
    subscriptions = new Map();
    heldPlans = subscriptions;
    statusScript = undefined;
    orderCount = 0;
  });

  // A plan bought on top of an active one adds its days to it.
  const grant = (userId: string, tier: SubscriptionTier) => {
    const held = subscriptions.get(userId);
    const from = held && held.expiresAt > Date.now() ? held.expiresAt : Date.now();
    subscriptions.set(userId, { tierId: tier.id, expiresAt: from + tier.durationDays * DAY_MS });
  };

  const paymentOf = (req: DevRequest): Payment => {
    const { id } = requireUser(req);
    const payment = payments.find((entry) => entry.id === req.params.paymentId && entry.userId === id);
    if (!payment) throw new HttpError(404, 'NOT_FOUND', 'No such payment.');
    return payment;
  };

  /** Without a script: pending until the page decides, then one "PROCESSING", then the decision. */
  const nextStatus = (payment: Payment): string => {
    if (statusScript) return statusScript[Math.min(payment.polls, statusScript.length - 1)];
    if (!payment.decision) return 'PENDING';
    return payment.status === 'PROCESSING' ? payment.decision : 'PROCESSING';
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
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((payment) => {
        const tier = payment.tierId ? tierById(payment.tierId) : undefined;
        return {
          id: payment.id,
          status: payment.status,
          createdAt: payment.createdAt,
          amountUgx: payment.amountUgx,
          ...(tier ? { tier: { name: tier.name } } : {}),
        };
      });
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

  app.get('/api/payments/:paymentId/status', (req) => {
    const payment = paymentOf(req);
    const tier = payment.tierId ? tierById(payment.tierId) : undefined;
    if (!isFinal(payment.status)) {
      const status = nextStatus(payment);
      payment.polls += 1;
      payment.status = status;
      if (status === 'COMPLETED' && tier) grant(payment.userId, tier);
    }
    return ok({ status: payment.status, tier: tier?.name ?? '' });
  });

  // The gateway's hosted page, opened without the app's session, as Pesapal's would be.
  const pendingPayment = (req: DevRequest): Payment => {
    const payment = payments.find((entry) => entry.id === req.params.paymentId);
    if (!payment || !payment.tierId) throw new HttpError(404, 'NOT_FOUND', 'No such checkout.');
    return payment;
  };
  const returnAddress = (payment: Payment) =>
    `https://${checkoutWebDomain()}/checkout/callback?paymentId=${encodeURIComponent(payment.id)}`;
  const html = (text: string) => ({ status: 200, raw: text, headers: { 'Content-Type': 'text/html; charset=utf-8' } });

  app.get('/checkout/pay/:paymentId', (req) => {
    const payment = pendingPayment(req);
    return html(
      checkoutPage({
        planName: tierById(payment.tierId as string)?.name ?? 'Plan',
        amountUgx: payment.amountUgx,
        decisionUrl: `/checkout/pay/${encodeURIComponent(payment.id)}/decision`,
        helpUrl: `${req.origin}/checkout/help/${encodeURIComponent(payment.id)}`,
        returnUrl: returnAddress(payment),
      }),
    );
  });

  app.get('/checkout/help/:paymentId', (req) => {
    const payment = pendingPayment(req);
    return html(helpPage({ backUrl: `${req.origin}/checkout/pay/${encodeURIComponent(payment.id)}` }));
  });

  app.post('/checkout/pay/:paymentId/decision', (req) => {
    const payment = pendingPayment(req);
    const outcome = (req.body as { outcome?: unknown } | undefined)?.outcome;
    if (outcome !== 'COMPLETED' && outcome !== 'FAILED') {
      throw new HttpError(400, 'BAD_OUTCOME', 'outcome must be COMPLETED or FAILED.');
    }
    if (!isFinal(payment.status)) payment.decision = outcome;
    return noContent();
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
