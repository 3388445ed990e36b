import type { KeyValueStorage } from '../storage';

/**
 * Storage in memory that can be made to fail. With `readsAtOnce` it also
 * reads synchronously, as the web's localStorage does.
 */
export function memoryStorage(
  initial: Record<string, string> = {},
  { readsAtOnce = false }: { readsAtOnce?: boolean } = {},
) {
  const data = new Map(Object.entries(initial));
  const read = (key: string) => {
    if (storage.failReads) throw new Error('storage is broken');
    return data.get(key) ?? null;
  };
  const storage: KeyValueStorage & { data: Map<string, string>; failReads: boolean } = {
    data,
    failReads: false,
    async getItem(key) {
      return read(key);
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    ...(readsAtOnce && { readNow: read }),
  };
  return storage;
}
