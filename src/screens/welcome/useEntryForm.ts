import { useCallback, useEffect, useRef, useState } from 'react';

import { showsLoadingView } from '../../state/phase';
import { useTracker, useTrackerActions } from '../../state/TrackerProvider';
import type { LookupOutcome } from '../../state/tracker';
import { enteredUsername } from '../../tracking/username';
import { showAlert } from '../../ui/alert';

/**
 * Shown under the field: why the last lookup from the form stored nothing
 * (no such account, the service not reached, the service not answering),
 * that a press came while the form's own lookup still ran, or that the text
 * cannot be a username (nothing was sent).
 */
export type LookupNotice =
  | 'account_not_found'
  | 'lookup_failed'
  | 'service_not_answering'
  | 'lookup_running'
  | 'username_invalid';

export interface EntryForm {
  lookupBusy: boolean;
  /** True while the running lookup has waited long for its answers: the form says the service is slow. */
  serviceSlow: boolean;
  /** True while the screen shows its loading view: the stored record is read, held or refreshed. */
  loadingView: boolean;
  notice: LookupNotice | null;
  clearNotice(): void;
  /** Looks up the name that `username`, or the field's text when none is given, stands for. */
  lookupProfile(username?: string): Promise<void>;
}

/**
 * The entry form's controller: the form's busy flag and notice, the alert,
 * and Continue's lookup. It opens nothing: a lookup that stores its record
 * moves the tracker's phase to `home`, and the shell draws the tabs then.
 */
export function useEntryForm(field: { text: string; setText(text: string): void }): EntryForm {
  const tracker = useTrackerActions();
  const phase = useTracker((snapshot) => snapshot.phase);
  const busy = useTracker((snapshot) => snapshot.busy);
  const slow = useTracker((snapshot) => snapshot.slow);
  const [notice, setNotice] = useState<LookupNotice | null>(null);
  // A press of Continue that has not ended yet, whether it waits or looks up.
  const pressing = useRef(false);
  const [pressBusy, setPressBusy] = useState(false);

  const { text: fieldText, setText: setFieldText } = field;

  // The field holds the name of the record being refreshed, should the
  // user come back to the form.
  useEffect(() => {
    const username = tracker.getSnapshot().record?.username;
    if (phase === 'refreshing' && typeof username === 'string') setFieldText(username);
  }, [phase, tracker, setFieldText]);

  const lookupProfile = useCallback(
    async (passed?: string): Promise<void> => {
      // A second press while the first still runs is told so, not dropped.
      if (pressing.current) {
        setNotice('lookup_running');
        return;
      }
      const typed = passed ?? fieldText;
      const entered = enteredUsername(typed);
      // The field shows the name that is looked up, not the link or the blanks around it.
      const shown = entered.kind === 'name' ? entered.username : typed;
      if (shown !== fieldText) setFieldText(shown);
      if (entered.kind === 'empty') {
        showAlert('Warning', 'Please enter username');
        return;
      }
      if (entered.kind === 'invalid') {
        setNotice('username_invalid');
        return;
      }
      setNotice(null);
      pressing.current = true;
      setPressBusy(true);
      try {
        // Another lookup still ending (the refresh of an account just
        // cleared, which is being given up) goes first.
        const outcome = await tracker.lookup(entered.username);
        // A first lookup that stored nothing leaves no record: the form says why.
        if (
          tracker.getSnapshot().record === null &&
          (outcome.kind === 'not_found' || outcome.kind === 'unavailable')
        ) {
          setNotice(failureNotice(outcome));
        }
      } finally {
        pressing.current = false;
        setPressBusy(false);
      }
    },
    [tracker, fieldText, setFieldText],
  );

  const clearNotice = useCallback(() => setNotice(null), []);

  return {
    lookupBusy: busy || pressBusy,
    serviceSlow: slow,
    loadingView: showsLoadingView(phase),
    notice,
    clearNotice,
    lookupProfile,
  };
}

/** "Not found" only when a party said so; a service that failed is told as such. */
function failureNotice(
  outcome: Extract<LookupOutcome, { kind: 'not_found' | 'unavailable' }>,
): LookupNotice {
  if (outcome.kind === 'not_found') return 'account_not_found';
  return outcome.cause === 'not_answering' ? 'service_not_answering' : 'lookup_failed';
}
