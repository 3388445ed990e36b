import { appInfo } from '../platform/appInfo';
import { changeAlertsClient } from '../platform/changeAlerts';
import { mathRandom, systemClock } from '../platform/clock';
import { crashReporter } from '../platform/crashReporter';
import { openExternal } from '../platform/externalLinks';
import { onReturnToForeground, whenInFront } from '../platform/foreground';
import { keepOutOfLog } from '../platform/log';
import { pushClient } from '../platform/push';
import { createReachabilityQuery, probeFor } from '../platform/reachability';
import { deviceStorage, draftStorage } from '../platform/storage';
import type { BuildSettings } from '../settings/settingsTypes';
import { createProfileDataApi } from '../tracking/ProfileDataApi';
import { createLookupTurns } from '../state/lookupTurns';
import type { Services } from '../state/services';

const boundFetch = (input: string, init?: RequestInit) => fetch(input, init);

// One for the whole process: the app's tracker and a background check's,
// each made from its own set of services, take their turns from it.
const processLookupTurns = createLookupTurns();

/**
 * The device's services for the given build settings, whose data API key
 * never reaches the log. Every set made in one process shares its one-lookup rule.
 */
export function createDeviceServices(settings: BuildSettings): Services {
  keepOutOfLog(settings.apiKey);
  return {
    settings,
    storage: deviceStorage,
    draftStorage,
    crashReporter,
    push: pushClient,
    changeAlerts: changeAlertsClient,
    fetch: boundFetch,
    api: createProfileDataApi({ settings, fetch: boundFetch }),
    clock: systemClock,
    random: mathRandom,
    queryReachability: createReachabilityQuery({
      probe: probeFor(settings.reachabilityUrl),
      fetch: boundFetch,
    }),
    openExternal,
    appInfo,
    onReturnToForeground,
    whenInFront,
    lookupTurns: processLookupTurns,
  };
}
