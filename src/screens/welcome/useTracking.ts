import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isStale } from '../../record/freshness';
import { useAppState } from '../../state/AppState';
import { useLookups } from '../../state/LookupProvider';
import { useServices } from '../../state/services';
import type { RootStackParamList } from '../../ui/routes';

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
 * The Welcome screen's side of the pipeline: the busy flags, the alert and the
 * navigation to the tabs. The lookups themselves go through the app-wide
 * `useLookups`, which runs one at a time and hands the record to `setData`.
 */
export function useTracking(field: { text: string; setText(text: string): void }): Tracking {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentRecord } = useAppState();
  const services = useServices();
  const { busy, lookup, waitForIdle } = useLookups();
  const [refreshBusy, setRefreshBusy] = useState(false);
  const [notice, setNotice] = useState<LookupNotice | null>(null);

  const { text: fieldText, setText: setFieldText } = field;

  // Only a Welcome screen on top of the stack opens Home. One left below the
  // tabs (Continue was pressed while the start still ran) must not pull the
  // user back to Home from wherever they have gone since.
  const openHome = useCallback(() => {
    if (navigation.isFocused()) navigation.navigate('Tabs', { screen: 'Home' });
  }, [navigation]);

  const lookupProfile = useCallback(
    async (passed?: string): Promise<void> => {
      // A press while any lookup runs starts nothing; the spinner says why.
      if (busy) return;
      if (passed !== undefined) setFieldText(passed);
      const username = passed ?? fieldText;
      if (username === '') {
        services.showAlert('Warning', 'Please enter username');
        return;
      }
      setNotice(null);
      const firstLookup = currentRecord() === null;
      const outcome = await lookup(username);
      if (outcome.kind === 'stored') {
        openHome();
      } else if (firstLookup && (outcome.kind === 'not_found' || outcome.kind === 'unavailable')) {
        setNotice(outcome.kind === 'not_found' ? 'account_not_found' : 'lookup_failed');
      }
    },
    [services, busy, lookup, openHome, currentRecord, fieldText, setFieldText],
  );

  const refreshIfStale = useCallback(async (): Promise<void> => {
    // Below the tabs this screen shows nothing; the tabs refresh for themselves.
    if (currentRecord() === null || !navigation.isFocused()) return;
    setRefreshBusy(true);
    try {
      // A lookup already running (a refresh from the tabs, say) is waited
      // for, and the record it leaves is judged afresh.
      for (;;) {
        await waitForIdle();
        const record = currentRecord();
        if (record === null) return;
        // A record without a username cannot be looked up again: show it as it is.
        if (!isStale(record, services.clock.now()) || !record.username) {
          openHome();
          return;
        }
        setFieldText(record.username);
        const outcome = await lookup(record.username);
        // Another lookup slipped in first: wait for that one too.
        if (outcome.kind === 'busy') continue;
        // A refresh that stores nothing still has the held record to show,
        // whose "Last Update" line tells its age.
        if (currentRecord() !== null) openHome();
        return;
      }
    } finally {
      setRefreshBusy(false);
    }
  }, [services, navigation, lookup, waitForIdle, openHome, currentRecord, setFieldText]);

  const clearNotice = useCallback(() => setNotice(null), []);

  return { lookupBusy: busy, refreshBusy, notice, clearNotice, lookupProfile, refreshIfStale };
}
