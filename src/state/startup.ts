import { errorMessage, getJson } from '../platform/http';
import { log } from '../platform/log';
import { parsedJson } from '../record/json';
import { readStoredProfile, type StoredProfileResult, type TrackedProfile } from '../record/record';
import type { ServerInfo } from '../record/serverInfo';
import { STORAGE_KEY } from '../record/storeRecord';
import type { Services } from './services';

/**
 * How long the start waits for the configuration server before it lowers
 * `rootLoading` without it. Only the wait is bounded: the request goes on, and
 * a configuration that arrives later is still taken, so that lookups begun
 * after it send its key.
 */
export const CONFIG_WAIT_MS = 8000;

/**
 * When the configuration request itself is given up. Far past the wait: it
 * only keeps a server that never answers from holding a connection for the
 * whole run.
 */
export const CONFIG_REQUEST_LIMIT_MS = 120000;

export interface StartupTarget {
  setRootLoading(value: boolean): void;
  setServerInfo(value: ServerInfo): void;
  setUser(value: TrackedProfile | null): void;
  /** Called once the stored record has been read, whether or not one was there. */
  setStoredRecordRead(value: true): void;
  /**
   * Reads the stored record, for a target that keeps track of the text it
   * read; without it the sequence reads the storage itself.
   */
  readStored?(): Promise<StoredRead>;
}

type StartupServices = Pick<Services, 'settings' | 'crashReporter' | 'push' | 'storage' | 'fetch'>;

/** The stored record as read, or the failure to read it. */
export type StoredRead =
  { kind: 'read'; stored: StoredProfileResult } | { kind: 'failed'; error: unknown };

/**
 * The stored record read at once, where the storage can (the web), so that
 * the first draw already shows the right screen; null where it reads only
 * later. Nothing is logged here: the start-up sequence, handed the result,
 * logs it as it would its own read.
 */
export function readStoredRecordNow(storage: Services['storage']): StoredRead | null {
  if (!storage.readNow) return null;
  try {
    return { kind: 'read', stored: readStoredProfile(storage.readNow(STORAGE_KEY)) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The stored record read through the storage's asynchronous read. */
async function readStoredRecord(storage: Services['storage']): Promise<StoredRead> {
  try {
    return { kind: 'read', stored: readStoredProfile(await storage.getItem(STORAGE_KEY)) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * The start-up sequence. A step that fails is logged and the sequence goes
 * on, so `rootLoading` always falls again and a readable stored record is
 * always taken.
 *
 * Our own order: the stored record and the configuration are asked for at
 * once. Storage answers in milliseconds, the configuration server may take
 * seconds; waiting for it first would show a returning user the entry form
 * for that long, and let a Continue pressed there replace the held record.
 * `rootLoading` still falls only after both, so the first refresh sends the
 * configuration's key whenever it arrived within the wait.
 */
export async function runStartup(
  services: StartupServices,
  target: StartupTarget,
  /**
   * The read made before the first draw (`readStoredRecordNow`), whose record
   * the target already holds; without it the sequence reads the storage.
   */
  readBeforeStart: StoredRead | null = null,
): Promise<void> {
  const { settings } = services;
  try {
    // The web profile's path is the username.
    services.crashReporter.init(settings.crashDsn, { accountOrigins: [settings.webOrigin] });
  } catch (error) {
    log.warn('Crash reporting could not start:', errorMessage(error));
  }
  target.setRootLoading(true);
  try {
    services.push.setUp(settings.pushAppId);
  } catch (error) {
    log.warn('Push set-up failed:', errorMessage(error));
  }
  const configuration = fetchConfiguration(services, target);
  const record = restoreRecord(services, target, readBeforeStart);
  await Promise.all([record, waitAtMost(configuration, CONFIG_WAIT_MS)]);
  target.setRootLoading(false);
}

async function fetchConfiguration(services: StartupServices, target: StartupTarget) {
  try {
    const answer = await getJson(services.settings.configUrl, {
      timeoutMs: CONFIG_REQUEST_LIMIT_MS,
      fetch: services.fetch,
    });
    // The configuration can carry a key: its content never goes to the console.
    const body = parsedJson(answer.body);
    if (body !== undefined) target.setServerInfo(body);
  } catch (error) {
    log.info('Remote configuration unavailable:', errorMessage(error));
  }
}

async function restoreRecord(
  services: StartupServices,
  target: StartupTarget,
  readBeforeStart: StoredRead | null,
) {
  const read =
    readBeforeStart ?? (await (target.readStored?.() ?? readStoredRecord(services.storage)));
  if (read.kind === 'failed') {
    log.warn('Stored record could not be read:', errorMessage(read.error));
  } else {
    const { stored } = read;
    // A record read before the start is in the target already; handing it
    // over again could only undo a change made since.
    if (stored.kind === 'record' && !readBeforeStart) target.setUser(stored.record);
    if (stored.kind === 'invalid') log.warn(`Stored record ignored: ${stored.reason}`);
  }
  target.setStoredRecordRead(true);
}

/** Resolves when `work` ends or `ms` have passed, whichever comes first. */
function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, elapsed]).finally(() => clearTimeout(timer));
}
