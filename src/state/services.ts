import type { AppInfo } from '../platform/appInfo';
import type { ChangeAlertsClient } from '../platform/changeAlerts';
import type { Clock, RandomSource } from '../platform/clock';
import type { CrashReporter } from '../platform/crashReporter';
import type { openExternal } from '../platform/externalLinks';
import type { onReturnToForeground, whenInFront } from '../platform/foreground';
import type { FetchLike } from '../platform/http';
import type { PushClient } from '../platform/push';
import type { ReachabilityQuery } from '../platform/reachability';
import type { KeyValueStorage } from '../platform/storage';
import type { BuildSettings } from '../settings/settingsTypes';
import type { ProfileDataApi } from '../tracking/ProfileDataApi';
import type { LookupTurns } from './lookupTurns';

/**
 * Everything the app reaches outside itself. The root builds the real set;
 * tests hand in fakes, so no screen or step imports a platform module itself.
 */
export interface Services {
  settings: BuildSettings;
  storage: KeyValueStorage;
  /**
   * Where what the person is writing is kept until it is sent: the tab's
   * session storage on the web, the device's storage on phones.
   */
  draftStorage: KeyValueStorage;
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
  /**
   * Calls its listener once the app is in front: at once when it is, else at
   * its first "active" (iOS mounts the root with no window to run a
   * background check, and the app comes to the front later, if ever).
   */
  whenInFront: typeof whenInFront;
  /** The one-lookup rule, shared by every tracker of the process (the app's, a background check's). */
  lookupTurns: LookupTurns;
  /** The version and platform that a message to support names. */
  appInfo: AppInfo;
}
