import { readStoredProfile, type TrackedProfile } from './record';
import type { ServerInfo } from './serverInfo';
import { errorMessage, getJson } from './platform/http';
import type { Services } from './services';

/** The storage key of the tracked-profile record. */
export const STORAGE_KEY = 'userInfoData';

/**
 * How long the configuration server gets to answer. An unanswered server must
 * not keep the stored record from ever being shown: after this the start goes
 * on as if the fetch had failed, and a late answer is dropped.
 */
export const CONFIG_TIMEOUT_MS = 8000;

export interface StartupTarget {
  setRootLoading(value: boolean): void;
  setServerInfo(value: ServerInfo): void;
  setUser(value: TrackedProfile | null): void;
}

type StartupServices = Pick<Services, 'settings' | 'crashReporter' | 'push' | 'storage' | 'fetch'>;

/**
 * The start-up sequence, each step awaited. A step that fails is logged and
 * the sequence goes on, so `rootLoading` always falls again and a readable
 * stored record is always taken.
 */
export async function runStartup(services: StartupServices, target: StartupTarget): Promise<void> {
  const { settings } = services;
  try {
    services.crashReporter.init(settings.crashDsn);
  } catch (error) {
    console.warn('Crash reporting could not start:', errorMessage(error));
  }
  target.setRootLoading(true);
  try {
    services.push.setUp(settings.pushAppId);
  } catch (error) {
    console.warn('Push set-up failed:', errorMessage(error));
  }
  try {
    const answer = await getJson(settings.configUrl, {
      timeoutMs: CONFIG_TIMEOUT_MS,
      fetch: services.fetch,
    });
    // The configuration can carry a key: its content never goes to the console.
    if (answer.body !== undefined) target.setServerInfo(answer.body);
  } catch (error) {
    console.log('Remote configuration unavailable:', errorMessage(error));
  }
  try {
    const stored = readStoredProfile(await services.storage.getItem(STORAGE_KEY));
    if (stored.kind === 'record') target.setUser(stored.record);
    if (stored.kind === 'invalid') console.warn(`Stored record ignored: ${stored.reason}`);
  } catch (error) {
    console.warn('Stored record could not be read:', errorMessage(error));
  }
  target.setRootLoading(false);
}
