import * as SecureStore from 'expo-secure-store';

import type { SecureStoreDoor } from './secureStore.types';

// Small secret texts (the session, a few settings) in the phone's keystore-backed store.

export const getItem: SecureStoreDoor['getItem'] = (key) => SecureStore.getItemAsync(key);

export const setItem: SecureStoreDoor['setItem'] = (key, value) => SecureStore.setItemAsync(key, value);

export const deleteItem: SecureStoreDoor['deleteItem'] = (key) => SecureStore.deleteItemAsync(key);
