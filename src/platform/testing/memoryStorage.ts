import type { KeyValueStorage } from '../storage';

/**
 * Storage in memory that can be made to fail. With `readsAtOnce` it also
 * reads synchronously, as the web's localStorage does, and stands for a
 * storage that other windows share: `writeElsewhere` changes a key as
 * another window would, telling the listeners unless `tell` is false (its
 * event still on the way).
 */
export function memoryStorage(
  initial: Record<string, string> = {},
  { readsAtOnce = false }: { readsAtOnce?: boolean } = {},
) {
  const data = new Map(Object.entries(initial));
  const listeners = new Set<{ key: string; listener: () => void }>();
  const read = (key: string) => {
    if (storage.failReads) throw new Error('storage is broken');
    return data.get(key) ?? null;
  };
  const storage: KeyValueStorage & {
    data: Map<string, string>;
    failReads: boolean;
    writeElsewhere(key: string, value: string, tell?: boolean): void;
  } = {
    data,
    failReads: false,
    async getItem(key) {
      return read(key);
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    writeElsewhere(key, value, tell = true) {
      data.set(key, value);
      if (tell) listeners.forEach((entry) => entry.key === key && entry.listener());
    },
    ...(readsAtOnce && {
      readNow: read,
      onChangeElsewhere: (key: string, listener: () => void) => {
        const entry = { key, listener };
        listeners.add(entry);
        return () => void listeners.delete(entry);
      },
    }),
  };
  return storage;
}
