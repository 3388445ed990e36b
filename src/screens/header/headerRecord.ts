import { useState } from 'react';

import type { TrackedProfile } from '../../record/record';
import { useTracker } from '../../state/TrackerProvider';

/**
 * The record a header shows: the current one, so that a refresh on the tabs
 * reaches every header at once instead of leaving yesterday's counts above
 * today's rows. Our own rule: when the record is cleared the header keeps the
 * last one it showed, so the Menu's Add New Account never draws an empty band
 * on its way back to the Welcome screen.
 */
export function useHeaderRecord(): TrackedProfile | null {
  const user = useTracker((snapshot) => snapshot.record);
  const [kept, setKept] = useState(user);
  if (user !== null && user !== kept) setKept(user);
  return user ?? kept;
}
