import { appInfo } from '../platform/appInfo';
import { changeAlertsClient } from '../platform/changeAlerts';
import { mathRandom, systemClock } from '../platform/clock';
import { crashReporter } from '../platform/crashReporter';
import { openExternal } from '../platform/externalLinks';
import { onReturnToForeground } from '../platform/foreground';
import { keepOutOfLog } from '../platform/log';
import { pushClient } from '../platform/push';
import { createReachabilityQuery, probeFor } from '../platform/reachability';
import { deviceStorage } from '../platform/storage';
import type { BuildSettings } from '../settings/settingsTypes';
import { createProfileDataApi } from '../tracking/ProfileDataApi';
import type { Services } from '../state/services';

const boundFetch = (input: string, init?: RequestInit) => fetch(input, init);

/** The device's services for the given build settings, whose data API key never reaches the log. */
export function createDeviceServices(settings: BuildSettings): Services {
  keepOutOfLog(settings.apiKey);
  return {
    settings,
    storage: deviceStorage,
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
  };
}
