/** @jest-environment node */
import { Agent } from 'node:http';

import { SEEDED_SIGN_IN } from '@/devservice/testClient';
import type * as PushModule from '@/notifications/push';
import type { pushDouble as PushDouble } from '@/platform/__mocks__/push';
import { withDevService } from '@/testing/devService';

const devservice = withDevService();
/**
 * The imports above are types only and load nothing; launch fills these variables with the
 * instances of the current module registry.
 */
let push: typeof PushModule;
let phone: typeof PushDouble;
let signOut: () => Promise<void>;

/** A fresh process: the push module loads with what the phone reports, and the viewer is signed in. */
async function launch(setUp: (double: typeof PushDouble) => void = () => undefined) {
  // Emptying the registry gives the push module fresh state, such as its remembered token and
  // handled taps. Whatever is required below belongs to the new registry, so the double, the
  // client and the store must be fetched again after this line.
  jest.resetModules();
  phone = jest.requireActual<typeof import('@/platform/__mocks__/push')>('@/platform/__mocks__/push').pushDouble;
  // Has to run before the push module is required, so that the module finds the phone already in
  // the wanted state.
  setUp(phone);
  push = jest.requireActual<typeof PushModule>('@/notifications/push');
  const { apiClient } = jest.requireActual<typeof import('@/core/apiClient')>('@/core/apiClient');
  apiClient.defaults.baseURL = `${devservice.url}/api`;
  // Each fresh process gets its own connections, so no socket collects listeners across launches.
  apiClient.defaults.httpAgent = new Agent({ keepAlive: false });
  // Taken from the same registry as the push module; a store imported at the top of the file would
  // be another instance, and its sign-out would not reach this push module.
  const { useAuthStore } = jest.requireActual<typeof import('@/core/authStore')>('@/core/authStore');
  await useAuthStore.getState().signIn(SEEDED_SIGN_IN);
  signOut = () => useAuthStore.getState().signOut();
  // Drops the requests made by signing in, so the logs compared below begin with the push calls.
  await devservice.forgetRequests();
}

const pushTokenRequests = async () => (await devservice.requests()).filter((r) => r.path === '/api/notifications/push-token');

describe('registerDeviceForPush', () => {
  it('sets up the channel, asks once, and registers the token with the model name', async () => {
    await launch();
    expect(await push.registerDeviceForPush()).toBe('ExponentPushToken[phone-1]');
    // The order is part of the check: the channel exists before the prompt, and the token is asked
    // for only after permission.
    expect(phone.events).toEqual(['channel', 'prompt', 'token']);
    expect(phone.channels).toEqual([{ id: 'default', name: 'New uploads', importance: 'default', lightColor: '#DC1820' }]);
    expect(await pushTokenRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { token: 'ExponentPushToken[phone-1]', platform: 'android', deviceName: 'Pixel 8' },
      }),
    ]);
    // Asks the service what it stored, which the request log alone does not show.
    expect((await devservice.call('GET', '/__control/push-tokens')).body.items).toHaveLength(1);
  });

  it('shows a banner, lists and sounds a push in the foreground, without a badge', async () => {
    await launch();
    // No push function is called here: the foreground behaviour is already in place when launch
    // returns.
    expect(phone.presentation).toEqual({ banner: true, list: true, sound: true, badge: false });
  });

  it('sends an empty device name when the phone reports no model', async () => {
    await launch((double) => {
      double.modelName = '';
    });
    await push.registerDeviceForPush();
    expect((await pushTokenRequests())[0].body).toEqual(expect.objectContaining({ deviceName: '' }));
  });

  it('does not prompt again once permission is granted', async () => {
    await launch((double) => {
      double.permission = 'granted';
    });
    expect(await push.registerDeviceForPush()).not.toBeNull();
    // The channel is still set up when permission exists; only the prompt falls away.
    expect(phone.events).toEqual(['channel', 'token']);
  });

  it.each([
    ['an emulator', (d: typeof PushDouble) => void (d.physical = false), []],
    ['refused permission', (d: typeof PushDouble) => void (d.answer = 'denied'), ['channel', 'prompt']],
    ['no push project id', (d: typeof PushDouble) => void (d.projectId = undefined), ['channel', 'prompt']],
    ['a failing token request', (d: typeof PushDouble) => void (d.tokenFailure = new Error('offline')), ['channel', 'prompt', 'token']],
  ])('registers nothing on %s', async (_label, setUp, events) => {
    await launch(setUp);
    expect(await push.registerDeviceForPush()).toBeNull();
    // The events show how far each case got. An emulator stops before the channel, a missing
    // project id stops after the prompt but before the token request, and a failing token request
    // is recorded and then ends the registration.
    expect(phone.events).toEqual(events);
    expect(await pushTokenRequests()).toEqual([]);
  });

  it('gives null when the service refuses, and then removes nothing at sign-out', async () => {
    await launch();
    await devservice.fault({ method: 'POST', path: '/api/notifications/push-token', status: 500, times: 1 });
    expect(await push.registerDeviceForPush()).toBeNull();
    await signOut();
    // A refused POST leaves no token remembered, so signing out has nothing to remove and sends no
    // DELETE.
    expect((await pushTokenRequests()).map((r) => r.method)).toEqual(['POST']);
  });
});

describe('unregisterDeviceForPush', () => {
  it('removes the registered token at sign-out, before the logout call, once', async () => {
    await launch();
    await push.registerDeviceForPush();
    await signOut();
    const log = (await devservice.requests()).map((r) => `${r.method} ${r.path}`);
    // Comparing the whole list fixes the order too: the removal goes out before the logout call.
    expect(log).toEqual([
      'POST /api/notifications/push-token',
      'DELETE /api/notifications/push-token',
      'POST /api/auth/logout',
    ]);
    expect((await pushTokenRequests())[1].body).toEqual({ token: 'ExponentPushToken[phone-1]' });
    expect((await devservice.call('GET', '/__control/push-tokens')).body.items).toEqual([]);
    // The token was forgotten at sign-out, so this second removal sends nothing and the total
    // stays at one POST and one DELETE.
    await push.unregisterDeviceForPush();
    expect(await pushTokenRequests()).toHaveLength(2);
  });

  it('at sign-out waits for a registration whose request is under way, and removes it', async () => {
    await launch();
    await devservice.fault({ method: 'POST', path: '/api/notifications/push-token', delayMs: 200, times: 1 });
    const registering = push.registerDeviceForPush();
    // Polls until the service has received the POST. Signing out earlier would meet a registration
    // that has sent nothing yet, which is a different case with a different result.
    while ((await pushTokenRequests()).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    await signOut();
    await registering;

    const log = (await devservice.requests()).map((r) => `${r.method} ${r.path}`);
    // The DELETE follows the slow POST even though sign-out began first, because sign-out waits
    // for the registration to finish. Without that wait the token would stay stored after logout.
    expect(log).toEqual([
      'POST /api/notifications/push-token',
      'DELETE /api/notifications/push-token',
      'POST /api/auth/logout',
    ]);
    expect((await devservice.call('GET', '/__control/push-tokens')).body.items).toEqual([]);
  });

  it('sends nothing for a registration whose prompt was still open at sign-out', async () => {
    let answerPrompt = () => undefined as void;
    await launch((double) => {
      // A promise runs its executor at once, so answerPrompt already holds the real resolver when
      // launch goes on.
      double.promptOpenUntil = new Promise((resolve) => (answerPrompt = resolve));
    });
    const registering = push.registerDeviceForPush();
    // Sign-out must complete with the prompt still open: the answer is given only on the next
    // line, so waiting for the registration here would never end.
    await signOut();
    answerPrompt();

    // The registration goes on after the answer, finds that sign-out has happened, and stops
    // before sending its token.
    expect(await registering).toBeNull();
    expect(await pushTokenRequests()).toEqual([]);
  });

  it('forgets the token also when the removal fails, and never throws', async () => {
    await launch();
    await push.registerDeviceForPush();
    // Has no limit on its uses, so a second DELETE would be logged as well if the token were still
    // remembered.
    await devservice.fault({ method: 'DELETE', path: '/api/notifications/push-token', drop: true });
    await expect(push.unregisterDeviceForPush()).resolves.toBeUndefined();
    await push.unregisterDeviceForPush();
    expect((await pushTokenRequests()).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });
});

describe('ensureNotificationPermission', () => {
  it.each([
    ['granted already', 'granted', 'granted', true, ['channel']],
    ['granted at the prompt', 'undetermined', 'granted', true, ['channel', 'prompt']],
    ['refused at the prompt', 'undetermined', 'denied', false, ['channel', 'prompt']],
  ] as const)('%s, on an emulator too', async (_label, permission, answer, expected, events) => {
    await launch((double) => {
      // An emulator cannot register for push, but asking for permission does not depend on that.
      double.physical = false;
      double.permission = permission;
      double.answer = answer;
    });
    expect(await push.ensureNotificationPermission()).toBe(expected);
    expect(phone.events).toEqual(events);
  });

  it('gives false when the phone fails', async () => {
    await launch((double) => {
      double.permissionFailure = new Error('no service');
    });
    // The failure has to come out as false, not as a rejected promise.
    await expect(push.ensureNotificationPermission()).resolves.toBe(false);
  });
});

describe('announcement taps', () => {
  const tap = (id: string, data: unknown) => ({ id, data });

  it('reports each tapped announcement once, and nothing after removal', async () => {
    await launch();
    const seen: string[] = [];
    const subscription = push.subscribeToAnnouncementTaps((href) => seen.push(href));
    phone.tap(tap('a', { href: '/movies/the-last-bullet' }));
    phone.tap(tap('a', { href: '/movies/the-last-bullet' }));
    phone.tap(tap('b', { announcementId: 'x1' }));
    phone.tap(tap('c', { announcementId: 7 }));
    // The id "c" counts as handled although its first tap named no path, so the same notification
    // is ignored even when it now carries a link.
    phone.tap(tap('c', { href: '/movies/late-data' }));
    subscription.remove();
    phone.tap(tap('d', { href: '/movies/after-removal' }));
    // Of six taps two are reported: the repeats of "a" and "c" are dropped by id, the first "c"
    // has no usable path, and "d" comes after removal.
    expect(seen).toEqual(['/movies/the-last-bullet', '/notifications']);
  });

  it('opens the launch announcement once, then clears it', async () => {
    await launch((double) => {
      double.launchTap = tap('launch', { href: '/series/kampala-nights' });
    });
    expect(await push.launchAnnouncementHref()).toBe('/series/kampala-nights');
    // Clearing it on the phone keeps the same notification from being reported as the launch tap
    // again.
    expect(phone.launchTap).toBeNull();
    expect(await push.launchAnnouncementHref()).toBeNull();
  });

  it('acts once on a notification that both the launch query and the tap listener see', async () => {
    const launchTap = tap('launch', { href: '/series/kampala-nights' });
    await launch((double) => {
      double.launchTap = launchTap;
    });
    const seen: string[] = [];
    push.subscribeToAnnouncementTaps((href) => seen.push(href));
    // The listener sees the id first and takes it, so the launch query that follows must give
    // null. Both share one record of handled ids; otherwise the same title would open twice.
    phone.tap(launchTap);
    expect(await push.launchAnnouncementHref()).toBeNull();
    expect(seen).toEqual(['/series/kampala-nights']);
  });

  it('gives no launch path when there is none', async () => {
    await launch();
    expect(await push.launchAnnouncementHref()).toBeNull();
  });
});
