/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import type { Caller } from '../testClient';

const devservice = withDevService();
let api: Caller;
beforeEach(async () => {
  api = await devservice.signedIn();
});

const setScript = (statuses: unknown) => devservice.call('PUT', '/__control/payment-status', { statuses });

async function order(tierId: string): Promise<string> {
  const answer = await api('POST', '/api/payments/orders', { tierId });
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ paymentId: expect.any(String), redirectUrl: expect.stringMatching(/^http/) });
  return answer.body.paymentId;
}

const statusOf = async (paymentId: string) => (await api('GET', `/api/payments/${paymentId}/status`)).body;

describe('devservice plans and payments', () => {
  it('lists the plans to anyone', async () => {
    const answer = await devservice.call('GET', '/api/subscription-tiers');
    expect(answer.status).toBe(200);
    expect(answer.body.items.length).toBeGreaterThan(1);
    for (const tier of answer.body.items) {
      expect(Object.keys(tier).sort()).toEqual(
        ['bulkDownloadEnabled', 'durationDays', 'id', 'isMostPopular', 'name', 'originalPriceUgx', 'priceUgx', 'savingsLabel'].sort(),
      );
    }
  });

  it('starts without a plan and without payments', async () => {
    expect((await api('GET', '/api/user/subscription')).body).toEqual({ active: false, tier: null, expiresAt: null, msRemaining: 0 });
    expect((await api('GET', '/api/payments')).body).toEqual({ items: [] });
  });

  it('walks the status script and grants the plan on "COMPLETED"', async () => {
    await setScript(['PENDING', 'PROCESSING', 'COMPLETED']);
    const paymentId = await order('tier-month');
    expect(await statusOf(paymentId)).toEqual({ status: 'PENDING', tier: 'Monthly' });
    expect(await statusOf(paymentId)).toEqual({ status: 'PROCESSING', tier: 'Monthly' });
    expect((await api('GET', '/api/user/subscription')).body.active).toBe(false);
    expect(await statusOf(paymentId)).toEqual({ status: 'COMPLETED', tier: 'Monthly' });
    expect(await statusOf(paymentId)).toEqual({ status: 'COMPLETED', tier: 'Monthly' });

    const subscription = (await api('GET', '/api/user/subscription')).body;
    expect(subscription).toEqual({
      active: true,
      tier: { id: 'tier-month', name: 'Monthly', bulkDownloadEnabled: true },
      expiresAt: expect.any(String),
      msRemaining: expect.any(Number),
    });
    expect(subscription.msRemaining).toBeGreaterThan(29 * 24 * 3600 * 1000);
    expect((await api('GET', '/api/payments')).body.items).toEqual([
      { id: paymentId, status: 'COMPLETED', createdAt: expect.any(String), amountUgx: 15000, tier: { name: 'Monthly' } },
    ]);
  });

  it('leaves the plan as it was when the payment fails', async () => {
    await setScript(['FAILED']);
    const paymentId = await order('tier-week');
    expect((await statusOf(paymentId)).status).toBe('FAILED');
    expect((await api('GET', '/api/user/subscription')).body.active).toBe(false);
  });

  it.each([
    ['an unknown plan', { tierId: 'tier-forever' }],
    ['no plan', {}],
  ])('refuses an order for %s', async (_label, body) => {
    const answer = await api('POST', '/api/payments/orders', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('VALIDATION_ERROR');
  });

  it("does not show one account's payment to another", async () => {
    const paymentId = await order('tier-day');
    const other = await devservice.call('POST', '/api/auth/google', { idToken: 'test-google-id-token:other@kavoreel.test' });
    const answer = await devservice.withToken(other.body.accessToken)('GET', `/api/payments/${paymentId}/status`);
    expect(answer.status).toBe(404);
  });

  it.each([[[]], [['DONE']], ['COMPLETED']])('refuses the status script %j', async (statuses) => {
    expect((await setScript(statuses)).status).toBe(400);
  });
});
