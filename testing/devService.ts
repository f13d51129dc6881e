import type { LoggedRequest } from '@/devservice/control';
import { startDevService, type DevService } from '@/devservice/server';
import { requestsOf, serviceClient, type ServiceAddress, type ServiceClient } from '@/devservice/testClient';

export type DevServiceFixture = ServiceClient & ServiceAddress & { readonly providerUrl: string };

/**
 * A devservice on 127.0.0.1 for the whole test file, back at its seed before each test. Call it
 * at the top of the file; its members work from the hooks on.
 */
export function withDevService(): DevServiceFixture {
  let running: DevService | undefined;
  const service = () => {
    if (!running) throw new Error('The devservice is not running yet: use it in hooks and tests.');
    return running;
  };
  // The port is known only once the service runs, so the address is read at each use.
  const address: ServiceAddress = {
    get url() {
      return service().url;
    },
  };
  const client = serviceClient(address);

  beforeAll(async () => {
    running = await startDevService(0);
  });
  afterAll(() => running?.close());
  beforeEach(() => client.reset());

  const fixture = {
    ...client,
    // The service runs in this process: its own log keeps the bodies as it parsed them (bytes
    // stay bytes). The round trip first lets every request sent before this call arrive.
    requests: async (method?: string, path?: string): Promise<LoggedRequest[]> => {
      await client.requests();
      return service().control.log.filter(requestsOf(method, path));
    },
  };
  Object.defineProperty(fixture, 'providerUrl', { get: () => service().providerUrl });
  return Object.defineProperty(fixture, 'url', { get: () => address.url }) as DevServiceFixture;
}
