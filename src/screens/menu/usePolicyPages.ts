import { useCallback, useState } from 'react';
import { log } from '../../platform/log';

import type { Services } from '../../state/services';

export type PolicyPage = 'privacy' | 'terms';

export interface PolicyPages {
  open(page: PolicyPage): Promise<void>;
  /** The address of the page that did not open last, for the user to open; null for none. */
  notOpened: string | null;
}

/**
 * Opens a policy page in the device's browser. A page that did not open (a
 * pop-up blocker on the web, no browser on a phone) leaves its address for
 * the Menu to show, so the user is not left waiting for a tab that never came.
 */
export function usePolicyPages(services: Pick<Services, 'settings' | 'openExternal'>): PolicyPages {
  const { settings, openExternal } = services;
  const [notOpened, setNotOpened] = useState<string | null>(null);
  const open = useCallback(
    async (page: PolicyPage): Promise<void> => {
      const url = page === 'privacy' ? settings.privacyUrl : settings.termsUrl;
      const result = await openExternal(url, '_blank');
      if (result.kind === 'failed') {
        log.warn(`The ${page} page could not be opened:`, result.reason);
        setNotOpened(url);
      } else {
        setNotOpened(null);
      }
    },
    [settings, openExternal],
  );
  return { open, notOpened };
}
