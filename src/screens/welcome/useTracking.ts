import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { isStale } from '../../record/freshness';
import { useAppState } from '../../state/AppState';
import { useLookups } from '../../state/LookupProvider';
import { useServices } from '../../state/services';
import { enteredUsername } from '../../tracking/username';
import { useWelcomeNavigation } from './useWelcomeNavigation';

/**
 * Shown under the field: why the last lookup from the form stored nothing,
 * that a press came while the form's own lookup still ran, or that the text
 * cannot be a username (nothing was sent).
 */
export type LookupNotice =
  'account_not_found' | 'lookup_failed' | 'lookup_running' | 'username_invalid';

/**
 * How long the loading view may stand for a held record. Past it, Home opens
 * on that record and the check's refresh goes on there, shown and landing as
 * a refresh from Home does; on a normal network the refresh ends well before.
 */
export const LOADING_VIEW_LIMIT_MS = 3000;

export interface Tracking {
  lookupBusy: boolean;
  refreshBusy: boolean;
  notice: LookupNotice | null;
  clearNotice(): void;
  /** Looks up the name that `username`, or the field's text when none is given, stands for. */
  lookupProfile(username?: string): Promise<void>;
  refreshIfStale(): Promise<void>;
}

/**
 * The Welcome screen's side of the pipeline: the busy flags, the alert and the
 * navigation to the tabs. The lookups themselves go through the app-wide
 * `useLookups`, which runs one at a time and hands the record to `setData`.
 */
export function useTracking(field: { text: string; setText(text: string): void }): Tracking {
  const navigation = useWelcomeNavigation();
  const { user, startupDone, currentRecord, changesTakenOver } = useAppState();
  const services = useServices();
  const { busy, lookupWhenIdle } = useLookups();
  const [refreshBusy, setRefreshBusy] = useState(false);
  const [notice, setNotice] = useState<LookupNotice | null>(null);
  // A press of Continue that has not ended yet, whether it waits or looks up.
  const pressing = useRef(false);
  const [pressBusy, setPressBusy] = useState(false);
  // Set while this screen's check goes on below the Home it opened early.
  const openedEarly = useRef(false);

  const { text: fieldText, setText: setFieldText } = field;

  // Only a Welcome screen on top of the stack opens Home. One left below the
  // tabs (Continue was pressed while the start still ran) must not pull the
  // user back to Home from wherever they have gone since.
  const openHome = useCallback(() => {
    if (navigation.isFocused()) navigation.openHome();
  }, [navigation]);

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
        services.showAlert('Warning', 'Please enter username');
        return;
      }
      if (entered.kind === 'invalid') {
        setNotice('username_invalid');
        return;
      }
      const { username } = entered;
      setNotice(null);
      pressing.current = true;
      setPressBusy(true);
      try {
        let firstLookup = false;
        // Asked for before anything else, so that its first request leaves
        // before React redraws the form with the button's spinner. Another
        // lookup still ending (the refresh of an account just cleared, which
        // is being given up) goes first.
        const outcome = await lookupWhenIdle(() => {
          firstLookup = currentRecord() === null;
          return username;
        });
        if (outcome?.kind === 'stored') {
          openHome();
        } else if (
          firstLookup &&
          (outcome?.kind === 'not_found' || outcome?.kind === 'unavailable')
        ) {
          setNotice(outcome.kind === 'not_found' ? 'account_not_found' : 'lookup_failed');
        }
      } finally {
        pressing.current = false;
        setPressBusy(false);
      }
    },
    [services, lookupWhenIdle, openHome, currentRecord, fieldText, setFieldText],
  );

  // A held record is shown in the loading view only for so long: then Home
  // opens on it, whether the check still waits for the start or refreshes.
  const holding = user !== null;
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => {
      if (currentRecord() === null || !navigation.isFocused()) return;
      openedEarly.current = true;
      openHome();
    }, LOADING_VIEW_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [holding, currentRecord, navigation, openHome]);

  const refreshIfStale = useCallback(async (): Promise<void> => {
    // Below the tabs this screen shows nothing and the tabs refresh for
    // themselves; only a check whose Home it opened early goes on there.
    if (currentRecord() === null || (!navigation.isFocused() && !openedEarly.current)) return;
    setRefreshBusy(true);
    try {
      // A lookup already running (a refresh from the tabs, say) is waited
      // for, and the record it leaves is judged afresh.
      let held = false;
      const outcome = await lookupWhenIdle(() => {
        const record = currentRecord();
        held = record !== null;
        // A record without a username cannot be looked up again: show it as it is.
        if (record === null || !isStale(record, services.clock.now()) || !record.username) {
          return null;
        }
        setFieldText(record.username);
        return record.username;
      });
      // A refresh that stores nothing still has the held record to show,
      // whose "Last Update" line tells its age.
      if (outcome === null ? held : currentRecord() !== null) openHome();
    } finally {
      openedEarly.current = false;
      setRefreshBusy(false);
    }
  }, [services, navigation, lookupWhenIdle, openHome, currentRecord, setFieldText]);

  // A record that another window stored, taken over here, is shown as a
  // held record is: this screen, when in front, opens Home on it (before the
  // start has ended, its own check will).
  // Only a change taken over starts this; the check reads the rest as it is.
  const checkTakenOver = useEffectEvent(() => {
    if (startupDone) void refreshIfStale();
  });
  useEffect(() => {
    if (changesTakenOver > 0) checkTakenOver();
  }, [changesTakenOver]);

  const clearNotice = useCallback(() => setNotice(null), []);

  return {
    lookupBusy: busy || pressBusy,
    refreshBusy,
    notice,
    clearNotice,
    lookupProfile,
    refreshIfStale,
  };
}
