/**
 * Whose turn it is to look up, for every tracker of one process: the app's
 * and a background check's. iOS runs the check in the app's own process
 * (it wakes the app, which mounts its root with no window), so the two
 * trackers can meet there; a lookup of one while the other's runs would ask
 * twice and store the older answer last. A turn ends once its lookup's
 * record has been written, so the next one reads what it stored.
 */
export interface LookupTurns {
  /** Settles when the turn under way ends; null when no lookup runs. */
  current(): Promise<void> | null;
  /** Takes the turn now (the caller has made sure that none runs); returns the call that ends it. */
  take(): () => void;
}

export function createLookupTurns(): LookupTurns {
  let current: Promise<void> | null = null;
  return {
    current: () => current,
    take() {
      let end!: () => void;
      const turn = new Promise<void>((resolve) => (end = resolve));
      current = turn;
      return () => {
        if (current === turn) current = null;
        end();
      };
    },
  };
}
