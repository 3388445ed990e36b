import type { KeyValueStorage } from './storage.types';

export type { KeyValueStorage } from './storage.types';

/**
 * The page's localStorage (where AsyncStorage's web build keeps its text
 * too), which also reads at once. A page that may not use it (a blocked or
 * full storage) throws, and the returned promises reject, as AsyncStorage's.
 */
export const deviceStorage: KeyValueStorage = {
  ...storageOf(() => window.localStorage),
  onChangeElsewhere: (key, listener) => {
    // The browser tells every other window of the origin of a write, never
    // the window that wrote; a key of null means the whole storage was cleared.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

/**
 * Where what the person is writing is kept until it is sent: the tab's
 * sessionStorage, which a reload keeps and closing the tab ends, as a page's
 * own form text goes with its tab. Other windows have their own.
 */
export const draftStorage: KeyValueStorage = storageOf(() => window.sessionStorage);

/** One of the page's storage areas, asked for at each use (reading it may throw). */
function storageOf(area: () => Storage): KeyValueStorage {
  return {
    getItem: async (key) => area().getItem(key),
    setItem: async (key, value) => area().setItem(key, value),
    removeItem: async (key) => area().removeItem(key),
    readNow: (key) => area().getItem(key),
  };
}
