import type { BuildSettings } from '../settings/settingsTypes';
import { createDefaultServices } from '../state/defaultServices';
import type { LoadedState } from '../state/laterTracker';
import { createTracker } from '../state/tracker';

/**
 * The app's state on the web, made once its code has come with the later
 * file (see App.web.tsx): the services of the device and the tracker over
 * them.
 */
export function createAppState(
  settings: BuildSettings,
  /** The configuration's answer, asked for at start by the first screen. */
  configurationAsked?: Promise<Response>,
): LoadedState {
  const services = createDefaultServices(settings);
  let early = configurationAsked;
  // The start's configuration request takes that answer rather than ask again.
  const fetchOnce: typeof services.fetch = (input, init) => {
    if (input !== settings.configUrl || early === undefined) return services.fetch(input, init);
    const answer = early;
    early = undefined;
    return answer;
  };
  const withEarly = { ...services, fetch: fetchOnce };
  return { services: withEarly, tracker: createTracker(withEarly) };
}
