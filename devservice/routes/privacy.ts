/*
 * Lets a signed-in user list and remove notification devices and fetch a data export. The device
 * list is held inside privacyRoutes and filled by the reset callback, so it is empty until the
 * first reset runs. A removal shows in later listings and exports until the next reset seeds the
 * list again.
 */
import { HttpError, noContent, ok, type DevApp } from '../app';
import { requireUser } from './auth';

// The account's notification devices and its personal-data export.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seeded viewer's devices, between them every case of a device row. */
function seedDevices(now: number) {
  // Times are counted back from now, so the ages hold whenever the reset happens: the second
  // device was last seen one day and one minute ago. Its id holds a space and a slash, so a delete
  // request must percent-encode it.
  return [
    { id: 'dev-1', deviceName: '  Tecno Spark 10  ', platform: 'android', lastSeenAt: new Date(now - 2 * 60 * 60 * 1000).toISOString() },
    { id: 'dev 2/b', deviceName: 'Kitchen tablet', platform: 'ios', lastSeenAt: new Date(now - DAY_MS - 60_000).toISOString() },
    { id: 'dev-3', deviceName: 4021, platform: 'IOS', lastSeenAt: new Date(now - 3 * DAY_MS).toISOString() },
    { id: 'dev-4', deviceName: '   ', platform: 'ANDROID', lastSeenAt: new Date(now - 20 * DAY_MS).toISOString() },
    { id: 'dev-5', platform: 'web', lastSeenAt: 'sometime last week' },
  ];
}

export function privacyRoutes(app: DevApp): void {
  let devices: ReturnType<typeof seedDevices> = [];
  app.onReset(() => {
    devices = seedDevices(Date.now());
  });

  app.get('/api/user/devices', (req) => {
    const { id } = requireUser(req);
    return ok({ devices: id === 'user-1' ? devices : [] });
  });

  app.delete('/api/user/devices/:deviceId', (req) => {
    const { id } = requireUser(req);
    const index = id === 'user-1' ? devices.findIndex((device) => device.id === req.params.deviceId) : -1;
    // This check must come before splice, because splice(-1, 1) would remove the last device.
    if (index < 0) throw new HttpError(404, 'NOT_FOUND', 'That device is no longer registered.');
    devices.splice(index, 1);
    return noContent();
  });

  app.get('/api/user/export', (req) => {
    const account = requireUser(req);
    return ok({
      format: 'kavoreel-account-export',
      version: 1,
      profile: { displayName: account.displayName, email: account.email, phone: account.phone },
      subscription: { active: false, tier: null },
      payments: [{ id: 'pay-legacy', amountUgx: 5000, status: 'REFUNDED' }],
      watchlist: [{ slug: 'kampala-nights', title: 'Kampala Nights — Ekitundu 2', vj: 'VJ Jingo' }],
      history: [{ slug: 'the-last-bullet', positionSeconds: 1260, completed: false, note: 'Ebyafaayo bya Kampala – “omuzannyo”' }],
      devices: devices.map(({ id, platform }) => ({ id, platform })),
    });
  });
}
