/*
 * Forwards text reads and writes to AsyncStorage; the optional `readNow` and `onChangeElsewhere`
 * are left out, so callers must check for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

export type { KeyValueStorage } from './storage.types';

/** The device's AsyncStorage, whose reads complete later. */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
