import type { ServiceClient } from '../devservice/testClient';

/** The seeded viewer buys a plan and pays for it through the stand-in's own API. */
export async function buyPlan(service: ServiceClient, tierId = 'tier-month'): Promise<void> {
  const api = await service.signedIn();
  await service.call('PUT', '/__control/payment-status', { statuses: ['COMPLETED'] });
  const { paymentId } = (await api('POST', '/api/payments/orders', { tierId })).body;
  await api('GET', `/api/payments/${paymentId}/status`);
}
