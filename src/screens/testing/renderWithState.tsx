import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TrackedProfile } from '../../record/record';
import type { ServerInfo } from '../../record/serverInfo';
import { UserContext, type AppState } from '../../state/AppState';
import { LookupProvider } from '../../state/LookupProvider';
import { ServicesContext, type Services } from '../../state/services';
import { fakeServices } from '../../state/testing/fakeServices';

export interface ScreenState {
  user?: TrackedProfile | null;
  serverInfo?: ServerInfo;
  services?: Services;
}

function providers(ui: ReactElement, state: ScreenState, services: Services) {
  const appState: AppState = {
    rootLoading: false,
    startupDone: true,
    storedRecordRead: true,
    user: state.user ?? null,
    setData: jest.fn(),
    serverInfo: state.serverInfo ?? false,
    currentRecord: () => state.user ?? null,
    takeOverChangeElsewhere: () => false,
    changesTakenOver: 0,
  };
  return (
    <ServicesContext.Provider value={services}>
      <UserContext.Provider value={appState}>
        <LookupProvider>{ui}</LookupProvider>
      </UserContext.Provider>
    </ServicesContext.Provider>
  );
}

/**
 * Renders one screen inside a given `AppState`, without the navigation map;
 * `rerender` hands the same screen a new state, as a change in `AppState` would.
 */
export async function renderWithState(ui: ReactElement, state: ScreenState = {}) {
  const services = state.services ?? fakeServices();
  const result = await render(providers(ui, state, services));
  return {
    ...result,
    services,
    rerenderWith: (next: ScreenState) => result.rerender(providers(ui, next, services)),
  };
}

/** A record with only the fields a case names. */
export function record(fields: Partial<TrackedProfile> = {}): TrackedProfile {
  return { update_count: 1, follower_count: [], ...fields };
}
