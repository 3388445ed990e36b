import { useCallback } from 'react';

import type { Services } from '../../state/services';

export type PolicyPage = 'privacy' | 'terms';

/**
 * Opens a policy page in the device's browser. A page that cannot be opened
 * is only logged: the Menu stays as it is and tells the user nothing.
 */
export function usePolicyPages(services: Pick<Services, 'settings' | 'openExternal'>) {
  const { settings, openExternal } = services;
  return useCallback(
    async (page: PolicyPage): Promise<void> => {
      const url = page === 'privacy' ? settings.privacyUrl : settings.termsUrl;
      const result = await openExternal(url, '_blank');
      if (result.kind === 'failed') {
        console.warn(`The ${page} page could not be opened:`, result.reason);
      }
    },
    [settings, openExternal],
  );
}
