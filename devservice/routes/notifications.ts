/*
 * Keeps a notification feed and a list of push tokens per account, in two maps keyed by user id
 * and emptied at a reset. A feed is seeded when its account first asks for it or changes it, and
 * later requests alter that same object. The test route joins the two: it adds an item to the feed
 * and reports how many tokens the account has, without sending anything itself.
 */
import { HttpError, noContent, ok, type DevApp, type DevRequest } from '../app';
import { checkPushToken } from '../fields';
import { findTitle } from '../sample/catalogue';
import { artUrl } from '../sample/records';
import { requireUser } from './auth';

// The account's announcement feed and its push-token registrations.

type NotificationItem = {
  id: string;
  headline: string;
  body: string;
  imageUrl?: string;
  href?: string;
  createdAt: string;
};

/**
 * Items carry no read mark, so unreadCount stands on its own. The routes keep it between 0 and the
 * number of items.
 */
type Feed = { items: NotificationItem[]; unreadCount: number };

type PushToken = { token: string; platform: string; deviceName: string };

const MINUTE_MS = 60_000;

// The titles' own posters, from the catalogue's artwork on the service's origin.
function posterOf(origin: string, kind: 'movie' | 'series', slug: string): string | undefined {
  const title = findTitle(kind, slug);
  // A slug the catalogue lacks gives undefined, leaving the item without an image instead of
  // failing the whole feed.
  return title && artUrl(origin, 'poster', title.id);
}

/**
 * One value of now dates all the items, so their spacing is exact: at(2 * 24 * 60) is 2,880
 * minutes, or two days, before it. They are listed newest first and vary in their image: a poster,
 * an empty string or none.
 */
function seedFeed(now: number, origin: string): Feed {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE_MS).toISOString();
  return {
    items: [
      {
        id: 'n-101',
        headline: 'New movie: The Last Bullet',
        body: 'VJ Junior translated the action hit of the year. Watch it tonight.',
        imageUrl: posterOf(origin, 'movie', 'the-last-bullet'),
        href: '/movies/the-last-bullet',
        createdAt: at(12),
      },
      {
        id: 'n-102',
        headline: 'Kampala Nights, season 2',
        body: 'All eight episodes of the new season are up, translated by VJ Emmy.',
        imageUrl: posterOf(origin, 'series', 'kampala-nights'),
        href: '/series/kampala-nights',
        createdAt: at(5 * 60),
      },
      {
        id: 'n-103',
        headline: 'New episode: River Queen',
        body: 'Episode 4 has just landed.',
        imageUrl: '',
        href: '/tv/river-queen?season=1#episode-4',
        createdAt: at(2 * 24 * 60),
      },
      {
        id: 'n-104',
        headline: 'This week on Kavoreel',
        body: 'Twelve new titles arrived this week. Open the app to see them all.',
        href: '/notifications',
        createdAt: at(9 * 24 * 60),
      },
    ],
    unreadCount: 3,
  };
}

/**
 * Text made only of spaces is refused, but accepted text is not trimmed, so a token is stored and
 * compared exactly as sent.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function notificationRoutes(app: DevApp): void {
  let feeds = new Map<string, Feed>();
  let pushTokens = new Map<string, PushToken[]>();
  let testCount = 0;
  app.onReset(() => {
    feeds = new Map();
    pushTokens = new Map();
    testCount = 0;
  });

  const feedOf = (req: DevRequest): Feed => {
    const { id } = requireUser(req);
    let feed = feeds.get(id);
    if (!feed) {
      // The ages count from this first request, not from the start of the service. Poster links
      // likewise keep this request's origin for as long as the feed lives.
      feed = seedFeed(Date.now(), req.origin);
      feeds.set(id, feed);
    }
    return feed;
  };

  app.get('/api/notifications', (req) => ok(feedOf(req)));

  app.post('/api/notifications/read', (req) => {
    // Only the count changes; the items stay in the feed.
    feedOf(req).unreadCount = 0;
    return noContent();
  });

  app.post('/api/notifications/test', (req) => {
    const feed = feedOf(req);
    // All accounts share this counter, so test ids do not repeat between them: one account may get
    // n-test-1 and the next n-test-2.
    testCount += 1;
    feed.items.unshift({
      id: `n-test-${testCount}`,
      headline: 'Test notification',
      body: 'Push notifications reach this phone.',
      href: '/notifications',
      createdAt: new Date().toISOString(),
    });
    feed.unreadCount += 1;
    // An account without tokens gets 0, yet the item has still been added.
    return ok({ sent: (pushTokens.get(requireUser(req).id) ?? []).length });
  });

  app.delete('/api/notifications', (req) => {
    const feed = feedOf(req);
    // Clearing the feed leaves an empty one in the map, so the next request does not seed it
    // again. Push tokens are untouched.
    feed.items = [];
    feed.unreadCount = 0;
    return noContent();
  });

  // Registered before "/notifications/:id" so that the token path is never taken for an id.
  app.post('/api/notifications/push-token', (req) => {
    const { id } = requireUser(req);
    // The cast is only a claim about the body; the condition below checks each field before use.
    // An empty deviceName passes that condition, an absent one does not.
    const body = (req.body ?? {}) as Partial<PushToken>;
    if (!nonEmptyText(body.token) || body.platform !== 'android' || typeof body.deviceName !== 'string') {
      throw new HttpError(400, 'VALIDATION_ERROR', 'A push token needs token, platform "android" and deviceName.');
    }
    // Runs before anything is stored, so a throw here leaves the account's tokens as they were.
    checkPushToken(body.token, body.deviceName);
    // Registering a token again replaces its entry, which moves to the end with the new device
    // name. Only this account's list is searched.
    const kept = (pushTokens.get(id) ?? []).filter((entry) => entry.token !== body.token);
    pushTokens.set(id, [...kept, { token: body.token, platform: body.platform, deviceName: body.deviceName }]);
    return noContent();
  });

  app.delete('/api/notifications/push-token', (req) => {
    const { id } = requireUser(req);
    const token = (req.body as { token?: unknown } | undefined)?.token;
    if (!nonEmptyText(token)) throw new HttpError(400, 'VALIDATION_ERROR', 'Which token should be removed?');
    // Removing a token that is not registered also answers with no content, so the call can be
    // repeated; deleting an unknown notification answers 404.
    pushTokens.set(id, (pushTokens.get(id) ?? []).filter((entry) => entry.token !== token));
    return noContent();
  });

  app.delete('/api/notifications/:id', (req) => {
    const feed = feedOf(req);
    const index = feed.items.findIndex((item) => item.id === req.params.id);
    if (index < 0) throw new HttpError(404, 'NOT_FOUND', 'That notification is gone.');
    feed.items.splice(index, 1);
    // Whether the removed item was unread is not known, so the count is only capped. From 4 items
    // with 3 unread, one deletion leaves 3 and 3, the next 2 and 2.
    feed.unreadCount = Math.min(feed.unreadCount, feed.items.length);
    return noContent();
  });

  // Tests read which tokens each account has registered.
  app.get('/__control/push-tokens', () =>
    ok({ items: [...pushTokens].flatMap(([userId, tokens]) => tokens.map((entry) => ({ userId, ...entry }))) }),
  );
}
