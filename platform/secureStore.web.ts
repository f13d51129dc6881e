import type { SecureStoreDoor } from './secureStore.types';

// The browser has no secure store: the web build (development and browser tests only) keeps
// these texts in local storage.

export const getItem: SecureStoreDoor['getItem'] = async (key) => globalThis.localStorage.getItem(key);

export const setItem: SecureStoreDoor['setItem'] = async (key, value) => {
  globalThis.localStorage.setItem(key, value);
};

export const deleteItem: SecureStoreDoor['deleteItem'] = async (key) => {
  globalThis.localStorage.removeItem(key);
};
