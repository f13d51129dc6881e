/** @jest-environment node */
import { withDevService } from '@/testing/devService';

import type { Caller } from '../testClient';

const devservice = withDevService();
let api: Caller;
// The signed-in caller is made again before each test, so no test depends on a session that an
// earlier one opened.
beforeEach(async () => {
  api = await devservice.signedIn();
});

/**
 * Every call asks the service again, so comparing two results shows what a request in between
 * changed.
 */
const feed = async () => (await api('GET', '/api/notifications')).body;

describe('devservice notifications', () => {
  it('serves the feed with its unread count, newest first', async () => {
    const body = await feed();
    expect(body.unreadCount).toBe(3);
    expect(body.items.length).toBeGreaterThan(2);
    for (const item of body.items) {
      expect(item).toEqual(
        expect.objectContaining({ id: expect.any(String), headline: expect.any(String), body: expect.any(String), createdAt: expect.any(String) }),
      );
    }
    // ISO times become milliseconds, so the order is checked on numbers. The copy matters because
    // sort works in place: sorting `times` itself would compare the array with itself and pass in
    // any order. Items with equal times pass too, since sort is stable.
    const times = body.items.map((item: { createdAt: string }) => Date.parse(item.createdAt));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('marks the feed read, keeping its items', async () => {
    const before = await feed();
    expect((await api('POST', '/api/notifications/read')).status).toBe(204);
    const after = await feed();
    expect(after.unreadCount).toBe(0);
    // The items must come back unchanged field by field, so reading the feed may show in
    // unreadCount but in nothing the items carry.
    expect(after.items).toEqual(before.items);
  });

  it('deletes one item by its id, and answers 404 for one that is gone', async () => {
    // This needs at least two seeded items. The second one moving to index 0 then shows that the
    // delete took the first and left the order alone.
    const [first, second] = (await feed()).items;
    expect((await api('DELETE', `/api/notifications/${encodeURIComponent(first.id)}`)).status).toBe(204);
    expect((await feed()).items[0].id).toBe(second.id);
    const again = await api('DELETE', `/api/notifications/${encodeURIComponent(first.id)}`);
    expect(again.status).toBe(404);
    expect(again.body.error.code).toBe('NOT_FOUND');
  });

  it('deletes every item', async () => {
    expect((await api('DELETE', '/api/notifications')).status).toBe(204);
    // Comparing the whole body also pins the count: the unread items go with the feed, so
    // unreadCount falls to 0 without a call to the read route.
    expect(await feed()).toEqual({ items: [], unreadCount: 0 });
  });

  it('registers a push token once per token and removes it with a JSON body on DELETE', async () => {
    const registration = { token: 'ExponentPushToken[abc]', platform: 'android', deviceName: 'Pixel 8' };
    expect((await api('POST', '/api/notifications/push-token', registration)).status).toBe(204);
    // The same registration goes out twice on purpose. Both calls answer 204, and the list below
    // must still hold one entry.
    expect((await api('POST', '/api/notifications/push-token', registration)).status).toBe(204);
    const tokens = async () => (await devservice.call('GET', '/__control/push-tokens')).body.items;
    // The registration names no user, so the userId in the stored entry has to come from the
    // session.
    expect(await tokens()).toEqual([{ userId: 'user-1', ...registration }]);
    expect((await api('DELETE', '/api/notifications/push-token', { token: registration.token })).status).toBe(204);
    expect(await tokens()).toEqual([]);
  });

  // Each row breaks one thing. The first two send an empty deviceName, while the last leaves the
  // field out altogether.
  it.each([
    ['no token', { platform: 'android', deviceName: '' }],
    ['another platform', { token: 't', platform: 'ios', deviceName: '' }],
    ['no device name', { token: 't', platform: 'android' }],
  ])('refuses a registration with %s', async (_label, body) => {
    const answer = await api('POST', '/api/notifications/push-token', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('VALIDATION_ERROR');
  });

  it('keeps one feed per account', async () => {
    // The first account is emptied before the second signs in, so a shared feed would show up as
    // an empty list for the other account.
    await api('DELETE', '/api/notifications');
    const other = await devservice.call('POST', '/api/auth/google', { idToken: 'test-google-id-token:other@kavoreel.test' });
    const otherApi = devservice.withToken(other.body.accessToken);
    expect((await otherApi('GET', '/api/notifications')).body.items.length).toBeGreaterThan(0);
    expect((await feed()).items).toEqual([]);
  });

  // The push-token row sends no body and still expects 401, not 400, so the session has to be
  // checked before the fields.
  it.each([
    ['GET', '/api/notifications'],
    ['POST', '/api/notifications/read'],
    ['DELETE', '/api/notifications/n-101'],
    ['POST', '/api/notifications/push-token'],
  ])('answers %s %s without a session with 401', async (method, path) => {
    const answer = await devservice.call(method, path);
    expect(answer.status).toBe(401);
    expect(answer.body.error.code).toBe('UNAUTHORIZED');
  });
});
