import type { AppInfo } from '../platform/appInfo';
import type { ChangeAlertsClient } from '../platform/changeAlerts';
import type { Clock, RandomSource } from '../platform/clock';
import type { CrashReporter } from '../platform/crashReporter';
import type { openExternal } from '../platform/externalLinks';
import type { onReturnToForeground } from '../platform/foreground';
import type { FetchLike } from '../platform/http';
import type { PushClient } from '../platform/push';
import type { ReachabilityQuery } from '../platform/reachability';
import type { KeyValueStorage } from '../platform/storage';
import type { BuildSettings } from '../settings/settingsTypes';
import type { ProfileDataApi } from '../tracking/ProfileDataApi';

/**
 * Everything the app reaches outside itself. The root builds the real set;
 * tests hand in fakes, so no screen or step imports a platform module itself.
 */
export interface Services {
  settings: BuildSettings;
  storage: KeyValueStorage;
  crashReporter: CrashReporter;
  push: PushClient;
  /** The background check, its permission and its notification (phones only). */
  changeAlerts: ChangeAlertsClient;
  fetch: FetchLike;
  api: ProfileDataApi;
  clock: Clock;
  random: RandomSource;
  queryReachability: ReachabilityQuery;
  openExternal: typeof openExternal;
  /** Tells when the app comes back from the background (a hidden page shown again, on the web). */
  onReturnToForeground: typeof onReturnToForeground;
  /** The version and platform that a message to support names. */
  appInfo: AppInfo;
}
