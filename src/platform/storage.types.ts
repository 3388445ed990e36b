/** Text storage on the device. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Leaves nothing stored under `key`. */
  removeItem(key: string): Promise<void>;
  /**
   * The stored text at once, where the platform can read it without waiting
   * (the web's localStorage), so that the first draw can already know it;
   * absent where reads only complete later. Throws where reading fails.
   */
  readNow?(key: string): string | null;
  /**
   * Calls `listener` whenever another instance of the app changes `key` (on
   * the web, another window or tab of the same origin), until the returned
   * function is called; absent where the app runs only once (phones).
   */
  onChangeElsewhere?(key: string, listener: () => void): () => void;
}
