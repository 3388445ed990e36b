import { useState } from 'react';

import { useAppState } from '../../app/AppState';
import type { TrackedProfile } from '../../app/record';

/**
 * The record a header shows: a copy of `user` taken when the header is
 * created and kept for as long as it exists. A later record in `AppState`
 * reaches a header only when its tab screen is created anew.
 */
export function useHeaderRecord(): TrackedProfile | null {
  const { user } = useAppState();
  const [copy] = useState(user);
  return copy;
}
