import { useEffect, useState } from 'react';

import type { LastEnded } from '../../state/tracker';
import { useTracker } from '../../state/TrackerProvider';

/** The line under "Last Update", as a string key. */
export type RefreshNotice = 'refresh_current' | 'refresh_failed' | 'refresh_gone';

/** How long "up to date" stays under the last-update line. */
export const CURRENT_NOTICE_MS = 4000;

/**
 * What the last refresh of the record on screen came to: a line about the
 * record it was said of, which another record (a refresh's, one from another
 * window, or none) does not show. A first lookup has no such line: the form
 * says its own.
 */
export function useRefreshNotice(): RefreshNotice | null {
  const lastEnded = useTracker((snapshot) => snapshot.lastEnded);
  const user = useTracker((snapshot) => snapshot.record);
  const [expired, setExpired] = useState<LastEnded | null>(null);

  // "Up to date" is true only for a moment; it goes by itself.
  useEffect(() => {
    if (lastEnded?.kind !== 'current') return;
    const timer = setTimeout(() => setExpired(lastEnded), CURRENT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [lastEnded]);

  if (lastEnded === null || lastEnded.record === null || lastEnded.record !== user) return null;
  if (lastEnded.kind === 'current') return expired === lastEnded ? null : 'refresh_current';
  if (lastEnded.kind === 'stored') return null;
  // The answers said that the account is not there: renamed or deleted since.
  if (lastEnded.kind === 'gone') return 'refresh_gone';
  return 'refresh_failed';
}

/** True while the record on screen is one that could not be written to the device. */
export function useRecordNotSaved(): boolean {
  return useTracker(
    (snapshot) => snapshot.unsaved !== null && snapshot.unsaved === snapshot.record,
  );
}
