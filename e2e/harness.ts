import type { Page } from 'playwright-core';

import { serviceClient, type ServiceClient } from '../devservice/testClient';

/** The stand-in as a journey reaches it: over HTTP, like the app under test. */
export type ServiceHandle = ServiceClient;

export type JourneyContext = {
  page: Page;
  appUrl: string;
  service: ServiceHandle;
  /** Saves a screenshot under e2e/screenshots/<journey>-<label>.png and audits the screen for accessibility. */
  snap: (label: string) => Promise<void>;
};

export type Journey = {
  name: string;
  run: (ctx: JourneyContext) => Promise<void>;
};

export function serviceHandle(url: string): ServiceHandle {
  return serviceClient({ url });
}

/** Fails with a readable message unless the condition holds. */
export function expectThat(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
