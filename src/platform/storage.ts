import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

export type { KeyValueStorage } from './storage.types';

/** The device's AsyncStorage, whose reads complete later. */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * Where what the person is writing is kept until it is sent: on a phone the
 * device's storage, as the app is closed and opened again in place.
 */
export const draftStorage: KeyValueStorage = deviceStorage;
