import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppState } from '../../app/AppState';
import type { RootStackParamList } from '../../app/navigation/routes';
import { useServices } from '../../app/services';
import { buildLookup, isStale } from '../../tracking/lookup';

/** Why the last lookup from the form stored nothing; shown under the field. */
export type LookupNotice = 'account_not_found' | 'lookup_failed';

export interface Tracking {
  lookupBusy: boolean;
  refreshBusy: boolean;
  notice: LookupNotice | null;
  clearNotice(): void;
  /** Looks up `username`, or the field's text when none is given. */
  lookupProfile(username?: string): Promise<void>;
  refreshIfStale(): Promise<void>;
}

/**
 * The Welcome screen's side of the pipeline: the busy flags, the alert, the
 * hand-over to `setData` and the navigation to the tabs. `buildLookup` does
 * the requests and builds the record.
 */
export function useTracking(field: { text: string; setText(text: string): void }): Tracking {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const appState = useAppState();
  const services = useServices();
  const [lookupBusy, setLookupBusy] = useState(false);
  const [refreshBusy, setRefreshBusy] = useState(false);
  const [notice, setNotice] = useState<LookupNotice | null>(null);

  const { user, serverInfo, setData } = appState;
  const { text: fieldText, setText: setFieldText } = field;
  // Two lookups must never race over setData: a second start is ignored.
  const lookupRunning = useRef(false);

  const openHome = useCallback(() => navigation.navigate('Tabs', { screen: 'Home' }), [navigation]);

  /** Runs one lookup; tells whether it stored a new record. */
  const runLookup = useCallback(
    async (passed?: string): Promise<boolean> => {
      if (lookupRunning.current) return false;
      if (passed !== undefined) setFieldText(passed);
      const username = passed ?? fieldText;
      if (username === '') {
        services.showAlert('Warning', 'Please enter username');
        return false;
      }
      lookupRunning.current = true;
      setLookupBusy(true);
      setNotice(null);
      // The lookup works on the state as it stood when it began.
      const replaced = user;
      try {
        const result = await buildLookup(
          {
            api: services.api,
            defaultApiKey: services.settings.apiKey,
            crashReporter: services.crashReporter,
            clock: services.clock,
            random: services.random,
          },
          { username, replaced, serverInfo },
        );
        if (result.kind === 'stored') {
          setData(result.record);
          openHome();
          return true;
        }
        if (replaced === null) {
          setNotice(result.kind === 'not_found' ? 'account_not_found' : 'lookup_failed');
        }
        return false;
      } catch (error) {
        // buildLookup handles every outside failure; this is a fault of ours.
        services.crashReporter.report(error);
        console.warn('Lookup failed:', error instanceof Error ? error.message : error);
        if (replaced === null) setNotice('lookup_failed');
        return false;
      } finally {
        lookupRunning.current = false;
        setLookupBusy(false);
      }
    },
    [services, openHome, user, serverInfo, setData, fieldText, setFieldText],
  );

  const lookupProfile = useCallback(
    async (username?: string): Promise<void> => {
      await runLookup(username);
    },
    [runLookup],
  );

  const refreshIfStale = useCallback(async (): Promise<void> => {
    const record = user;
    if (record === null) return;
    setRefreshBusy(true);
    try {
      // A record without a username cannot be looked up again: show it as it is.
      if (!isStale(record, services.clock.now()) || !record.username) {
        openHome();
      } else if (!lookupRunning.current) {
        // A refresh that stores nothing still has the held record to show,
        // whose "Last Update" line tells its age.
        if (!(await runLookup(record.username))) openHome();
      }
    } finally {
      setRefreshBusy(false);
    }
  }, [services, openHome, runLookup, user]);

  const clearNotice = useCallback(() => setNotice(null), []);

  return { lookupBusy, refreshBusy, notice, clearNotice, lookupProfile, refreshIfStale };
}
