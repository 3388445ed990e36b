import type { KeyValueStorage } from './storage.types';

export type { KeyValueStorage } from './storage.types';

/**
 * The page's localStorage (where AsyncStorage's web build keeps its text
 * too), which also reads at once. A page that may not use it (a blocked or
 * full storage) throws, and the returned promises reject, as AsyncStorage's.
 */
export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  readNow: (key) => window.localStorage.getItem(key),
  onChangeElsewhere: (key, listener) => {
    // The browser tells every other window of the origin of a write, never
    // the window that wrote; a key of null means the whole storage was cleared.
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
