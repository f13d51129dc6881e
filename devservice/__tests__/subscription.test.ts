/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import { fetchWithoutBody, type Caller } from '../testClient';

/**
 * One service serves the whole file, while beforeEach signs in again before every test. The
 * helpers below read `api` when they are called, so they work only inside a test.
 */
const devservice = withDevService();
let api: Caller;
beforeEach(async () => {
  api = await devservice.signedIn();
});

/**
 * Typed unknown so that malformed scripts can be sent too. The answer comes back unchecked; the
 * refusal test below reads its status.
 */
const setScript = (statuses: unknown) => devservice.call('PUT', '/__control/payment-status', { statuses });

/**
 * Checks the answer before handing back the id, so a refused order fails the calling test here and
 * not at a later poll.
 */
async function order(tierId: string): Promise<string> {
  const answer = await api('POST', '/api/payments/orders', { tierId });
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ paymentId: expect.any(String), redirectUrl: expect.stringMatching(/^http/) });
  return answer.body.paymentId;
}

/**
 * Each call is a real poll, and polls move a payment along, so the number of calls in a test
 * matters. Only the body is returned; a test that needs the HTTP status makes its own request.
 */
const statusOf = async (paymentId: string) => (await api('GET', `/api/payments/${paymentId}/status`)).body;

describe('devservice plans and payments', () => {
  it('lists the plans to anyone', async () => {
    const answer = await devservice.call('GET', '/api/subscription-tiers');
    expect(answer.status).toBe(200);
    expect(answer.body.items.length).toBeGreaterThan(1);
    for (const tier of answer.body.items) {
      // Sorting both sides compares the exact set of keys whatever their order: a field too many
      // fails just as a missing one does.
      expect(Object.keys(tier).sort()).toEqual(
        ['bulkDownloadEnabled', 'durationDays', 'id', 'isMostPopular', 'name', 'originalPriceUgx', 'priceUgx', 'savingsLabel'].sort(),
      );
    }
  });

  // Carries no `tier` key at all, unlike the payments ordered in these tests, and sits last in the
  // list once a newer one exists.
  const LEGACY = { id: 'pay-legacy', status: 'REFUNDED', createdAt: '2026-11-02T09:30:00.000Z', amountUgx: 5000 };

  it('starts without a plan, with one old payment of an unknown status and no plan', async () => {
    expect((await api('GET', '/api/user/subscription')).body).toEqual({ active: false, tier: null, expiresAt: null, msRemaining: 0 });
    expect((await api('GET', '/api/payments')).body).toEqual({ items: [LEGACY] });
  });

  it('walks the status script and grants the plan on "COMPLETED"', async () => {
    await setScript(['PENDING', 'PROCESSING', 'COMPLETED']);
    const paymentId = await order('tier-month');
    expect(await statusOf(paymentId)).toEqual({ status: 'PENDING', tier: 'Monthly' });
    expect(await statusOf(paymentId)).toEqual({ status: 'PROCESSING', tier: 'Monthly' });
    // Two polls have used up PENDING and PROCESSING. Neither the order nor these polls may grant
    // the plan; the poll that answers COMPLETED does.
    expect((await api('GET', '/api/user/subscription')).body.active).toBe(false);
    expect(await statusOf(paymentId)).toEqual({ status: 'COMPLETED', tier: 'Monthly' });
    // A fourth poll of a three-step script: the last status has to repeat.
    expect(await statusOf(paymentId)).toEqual({ status: 'COMPLETED', tier: 'Monthly' });

    const subscription = (await api('GET', '/api/user/subscription')).body;
    expect(subscription).toEqual({
      active: true,
      tier: { id: 'tier-month', name: 'Monthly', bulkDownloadEnabled: true },
      expiresAt: expect.any(String),
      msRemaining: expect.any(Number),
    });
    // A lower bound of 29 days, 2,505,600,000 ms, because the remaining time shrinks between the
    // grant and this read.
    expect(subscription.msRemaining).toBeGreaterThan(29 * 24 * 3600 * 1000);
    // toEqual compares arrays in order, so this also pins the new payment ahead of the old one.
    expect((await api('GET', '/api/payments')).body.items).toEqual([
      { id: paymentId, status: 'COMPLETED', createdAt: expect.any(String), amountUgx: 15000, tier: { name: 'Monthly' } },
      LEGACY,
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
    // A 400 here, where the field rules in fields.ts answer 422 with the same code.
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('VALIDATION_ERROR');
  });

  it("does not show one account's payment to another", async () => {
    const paymentId = await order('tier-day');
    // A second account signs in on the same service, and its token replaces that of the payment's
    // owner for the poll.
    const other = await devservice.call('POST', '/api/auth/google', { idToken: 'test-google-id-token:other@kavoreel.test' });
    const answer = await devservice.withToken(other.body.accessToken)('GET', `/api/payments/${paymentId}/status`);
    // 404 and not 403, so the answer does not confirm that the payment exists.
    expect(answer.status).toBe(404);
  });

  // Jest spreads each row into arguments, which removes one level of brackets: the cases are an
  // empty list, a list with an unknown status, and a bare string in place of a list.
  it.each([[[]], [['DONE']], ['COMPLETED']])('refuses the status script %j', async (statuses) => {
    expect((await setScript(statuses)).status).toBe(400);
  });

  describe('the fake gateway', () => {
    // Stands in for the viewer's choice on the checkout page, and takes any string so that an
    // unknown outcome can be sent.
    const decide = (paymentId: string, outcome: string) =>
      devservice.call('POST', `/checkout/pay/${paymentId}/decision`, { outcome });

    it('serves a checkout page that returns to the web domain on no port', async () => {
      const paymentId = await order('tier-week');
      const page = await fetch(`${devservice.url}/checkout/pay/${paymentId}`);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await page.text();
      for (const text of ['>Pay<', '>Decline<', '>Cancel<', 'href="tel:', `/checkout/help/${paymentId}`, 'UGX 5,000']) {
        expect(html).toContain(text);
      }
      expect(html).toContain(`https://kavoreel.com/checkout/callback?paymentId=${paymentId}`);
      expect((await fetchWithoutBody(`${devservice.url}/checkout/help/${paymentId}`)).status).toBe(200);
      expect((await fetchWithoutBody(`${devservice.url}/checkout/pay/pay-unknown`)).status).toBe(404);
    });

    it.each([
      ['COMPLETED', true],
      ['FAILED', false],
    ])('stays pending until the page decides, then answers PROCESSING and %s', async (outcome, active) => {
      const paymentId = await order('tier-week');
      // No script is set here, so polling alone must not move the payment: the second poll is
      // still PENDING. After the decision the first poll answers PROCESSING, the second the
      // outcome, and the third shows that it stays.
      expect((await statusOf(paymentId)).status).toBe('PENDING');
      expect((await statusOf(paymentId)).status).toBe('PENDING');
      expect((await decide(paymentId, outcome)).status).toBe(204);
      expect((await statusOf(paymentId)).status).toBe('PROCESSING');
      expect((await statusOf(paymentId)).status).toBe(outcome);
      expect((await statusOf(paymentId)).status).toBe(outcome);
      expect((await api('GET', '/api/user/subscription')).body.active).toBe(active);
    });

    it('adds the days of a second plan to the first', async () => {
      for (const tierId of ['tier-week', 'tier-day']) {
        const paymentId = await order(tierId);
        await decide(paymentId, 'COMPLETED');
        // Both polls are needed: the first after a decision answers PROCESSING, and only the
        // second reaches COMPLETED, which grants the plan.
        await statusOf(paymentId);
        await statusOf(paymentId);
      }
      const { msRemaining } = (await api('GET', '/api/user/subscription')).body;
      // Seven days and one make eight; 7.9 leaves 2.4 hours for time passing. A second plan that
      // replaced the first would fall far below it.
      expect(msRemaining).toBeGreaterThan(7.9 * 24 * 3600 * 1000);
    });

    it('refuses an outcome it does not know', async () => {
      const paymentId = await order('tier-week');
      expect((await decide(paymentId, 'MAYBE')).status).toBe(400);
    });
  });
});
