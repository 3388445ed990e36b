import { useEffect, useSyncExternalStore } from 'react';

import { languageSwitches, onLanguageSwitch } from '../../i18n';
import type { Tracker } from '../../state/tracker';

/**
 * A language switch (a choice on the language screen, or texts that came on
 * a retry) draws the screens anew in that language, and runs the start-up
 * check again, as a new Welcome screen would: a stale record is refreshed
 * before Home, behind the loading view, and Home opens on the tabs' first
 * screen. Returns the count of switches, the key of what is drawn anew.
 */
export function useLanguageSwitches(tracker: Pick<Tracker, 'refresh'>): number {
  useEffect(() => onLanguageSwitch(() => void tracker.refresh('startup')), [tracker]);
  return useSyncExternalStore(onLanguageSwitch, languageSwitches);
}
