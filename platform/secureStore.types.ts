// Small secret texts kept across launches, by key: the phone's keystore-backed store, the
// browser's local storage, a memory map in jest.

export type SecureStoreDoor = {
  /** The text under the key; null when there is none. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};
