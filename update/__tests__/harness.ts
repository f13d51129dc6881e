import http from 'node:http';

import type { DevServiceFixture } from '@/testing/devService';
import type { UpdateSwitch } from '@/devservice/routes/appUpdates';

// Fresh update modules, as at a launch, over the jest doubles of the platform and a real devservice.

export type UpdateModules = {
  client: typeof import('@/core/apiClient');
  identity: typeof import('@/update/installIdentity');
  protocol: typeof import('@/update/updateProtocol');
  files: typeof import('@/update/updatePackage');
  store: typeof import('@/update/updateStore');
  device: (typeof import('@/platform/__mocks__/appIdentity'))['appIdentityDouble'];
  secure: (typeof import('@/platform/__mocks__/secureStore'))['secureStoreDouble'];
  installer: (typeof import('@/platform/__mocks__/installer'))['installerDouble'];
};

export type LaunchOptions = {
  /** Set on the device before the update modules load (the preview-host flag is read at load). */
  device?: Partial<Omit<UpdateModules['device'], 'reset'>>;
  /** What the secure store holds at this launch, e.g. what the last one left. */
  stored?: Map<string, string>;
};

/** The update modules of a new process: nothing in memory, the secure store as given. */
export function launchUpdate(service: DevServiceFixture, options: LaunchOptions = {}): UpdateModules {
  jest.resetModules();
  // Every reload brings its own axios, which would pile its listeners onto pooled sockets.
  http.globalAgent = new http.Agent({ keepAlive: false });
  const device = jest.requireActual('@/platform/__mocks__/appIdentity').appIdentityDouble;
  Object.assign(device, options.device);
  const secure = jest.requireActual('@/platform/__mocks__/secureStore').secureStoreDouble;
  for (const [key, value] of options.stored ?? []) secure.entries.set(key, value);
  const client = jest.requireActual('@/core/apiClient');
  client.apiClient.defaults.baseURL = `${service.url}/api`;
  return {
    client,
    device,
    secure,
    installer: jest.requireActual('@/platform/__mocks__/installer').installerDouble,
    identity: jest.requireActual('@/update/installIdentity'),
    protocol: jest.requireActual('@/update/updateProtocol'),
    files: jest.requireActual('@/update/updatePackage'),
    store: jest.requireActual('@/update/updateStore'),
  };
}

export function switchUpdate(service: DevServiceFixture, control: UpdateSwitch): Promise<void> {
  return service.call('PUT', '/__control/app-update', control).then((answer) => {
    if (answer.status !== 204) throw new Error(`the update switch answered ${answer.status}`);
  });
}

/** The event bodies the service received, parsed, once at least `count` have arrived. */
export async function eventsReceived(service: DevServiceFixture, count: number): Promise<Record<string, unknown>[]> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const { body } = await service.call('GET', '/__control/app-events');
    const items: string[] = body.items;
    if (items.length >= count) return items.map((raw) => JSON.parse(raw));
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`fewer than ${count} update events arrived`);
}

/** How many events of each kind arrived: each is a request of its own, so their order is not kept. */
export function kindCounts(events: Record<string, unknown>[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { kind } of events) counts[String(kind)] = (counts[String(kind)] ?? 0) + 1;
  return counts;
}

export const eventOfKind = (events: Record<string, unknown>[], kind: string) => events.find((event) => event.kind === kind);
