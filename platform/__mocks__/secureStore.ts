import type { SecureStoreDoor } from '../secureStore.types';

// The secure store in jest (mapped in jest.config.js): a memory map that tests can fill, read, slow
// down and make fail.

export const secureStoreDouble = {
  entries: new Map<string, string>(),
  /** When true, every call rejects, as a broken keystore would. */
  failing: false,
  /** Each write and delete lands this long after it was asked for, as on a slow keystore. */
  writeLatencyMs: 0,
  /** Every write and delete as it landed, in order: "set KEY" or "delete KEY". */
  landed: [] as string[],
  /** Called as each write or delete lands, e.g. to copy the store as a process ended then would leave it. */
  onLanded: undefined as ((change: string) => void) | undefined,
  reset() {
    this.entries.clear();
    this.failing = false;
    this.writeLatencyMs = 0;
    this.landed = [];
    this.onLanded = undefined;
  },
};

function checkAvailable(): void {
  if (secureStoreDouble.failing) throw new Error('The secure store is unavailable.');
}

async function land(change: string, apply: () => void): Promise<void> {
  checkAvailable();
  if (secureStoreDouble.writeLatencyMs > 0) await new Promise((resolve) => setTimeout(resolve, secureStoreDouble.writeLatencyMs));
  apply();
  secureStoreDouble.landed.push(change);
  secureStoreDouble.onLanded?.(change);
}

export const getItem: SecureStoreDoor['getItem'] = async (key) => {
  checkAvailable();
  return secureStoreDouble.entries.get(key) ?? null;
};

export const setItem: SecureStoreDoor['setItem'] = (key, value) =>
  land(`set ${key}`, () => secureStoreDouble.entries.set(key, value));

export const deleteItem: SecureStoreDoor['deleteItem'] = (key) =>
  land(`delete ${key}`, () => secureStoreDouble.entries.delete(key));
