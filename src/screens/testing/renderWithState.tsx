import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TrackedProfile } from '../../record/record';
import type { ServerInfo } from '../../record/serverInfo';
import type { Phase } from '../../state/phase';
import type { Services } from '../../state/services';
import { fakeServices } from '../../state/testing/fakeServices';
import { settableTracker } from '../../state/testing/settableTracker';
import { TrackerProvider } from '../../state/TrackerProvider';

export interface ScreenState {
  user?: TrackedProfile | null;
  serverInfo?: ServerInfo;
  services?: Services;
  /** Where the way to Home stands; Home (or the form, with no record) unless given. */
  phase?: Phase;
}

/**
 * Renders one screen over a tracker that stands where `state` puts it,
 * without the navigation map or a start; `rerenderWith` hands the same
 * screen a new record and configuration, as a change of the app's state would.
 */
export async function renderWithState(ui: ReactElement, state: ScreenState = {}) {
  const services = state.services ?? fakeServices();
  const user = state.user ?? null;
  const tracker = settableTracker(services, {
    phase: state.phase ?? (user === null ? 'entry' : 'home'),
    record: user,
    serverInfo: state.serverInfo,
  });
  const result = await render(
    <TrackerProvider services={services} tracker={tracker}>
      {ui}
    </TrackerProvider>,
  );
  return {
    ...result,
    services,
    tracker,
    rerenderWith: (next: Omit<ScreenState, 'services' | 'phase'>) =>
      act(async () =>
        tracker.set({ record: next.user ?? null, serverInfo: next.serverInfo ?? false }),
      ),
  };
}

/** A record with only the fields a case names. */
export function record(fields: Partial<TrackedProfile> = {}): TrackedProfile {
  return { update_count: 1, follower_count: [], ...fields };
}
