// The secure store in jest (mapped in jest.config.js): a memory map that tests can fill, read and
// make fail.

export const secureStoreDouble = {
  entries: new Map<string, string>(),
  /** When true, every call rejects, as a broken keystore would. */
  failing: false,
  reset() {
    this.entries.clear();
    this.failing = false;
  },
};

function checkAvailable(): void {
  if (secureStoreDouble.failing) throw new Error('The secure store is unavailable.');
}

export async function getItem(key: string): Promise<string | null> {
  checkAvailable();
  return secureStoreDouble.entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  checkAvailable();
  secureStoreDouble.entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  checkAvailable();
  secureStoreDouble.entries.delete(key);
}
