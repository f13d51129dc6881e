import type { Page } from 'playwright-core';

import type { Fault } from '../devservice/control';

export type ServiceHandle = {
  url: string;
  reset: () => Promise<void>;
  fault: (fault: Fault) => Promise<void>;
  /** Calls the stand-in's API or control endpoints directly. */
  call: (method: string, path: string, body?: unknown) => Promise<{ status: number; body: unknown }>;
};

export type JourneyContext = {
  page: Page;
  appUrl: string;
  service: ServiceHandle;
  /** Saves a screenshot under e2e/screenshots/<journey>-<label>.png */
  snap: (label: string) => Promise<void>;
};

export type Journey = {
  name: string;
  run: (ctx: JourneyContext) => Promise<void>;
};

export function serviceHandle(url: string): ServiceHandle {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
  return {
    url,
    call,
    reset: async () => {
      await call('POST', '/__control/reset');
    },
    fault: async (fault) => {
      await call('POST', '/__control/faults', fault);
    },
  };
}

/** Fails with a readable message unless the condition holds. */
export function expectThat(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
