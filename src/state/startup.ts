import { errorMessage, getJson } from '../platform/http';
import { log } from '../platform/log';
import { isStale } from '../record/freshness';
import { parsedJson } from '../record/json';
import type { Services } from './services';
import { storedRead, type SnapshotStore } from './snapshot';
import type { StoredCopy, StoredRead } from './storedCopy';

/**
 * How long the start waits for the configuration server before it ends
 * without it. Only the wait is bounded: the request goes on, and a
 * configuration that arrives later is still taken, so that lookups begun
 * after it send its key.
 */
export const CONFIG_WAIT_MS = 8000;

/**
 * When the configuration request itself is given up. Far past the wait: it
 * only keeps a server that never answers from holding a connection for the
 * whole run.
 */
export const CONFIG_REQUEST_LIMIT_MS = 120000;

export type StartupServices = Pick<
  Services,
  'settings' | 'crashReporter' | 'push' | 'fetch' | 'clock'
>;

export interface Startup {
  services: StartupServices;
  /** The tracker's snapshot, which the sequence moves by the phase's events. */
  store: SnapshotStore;
  stored: StoredCopy;
  /** The read made before the first draw (the web), whose record the store holds already. */
  readAtOnce: StoredRead | null;
  /** False for a check in the background, whose own refresh follows the start. */
  refreshStale: boolean;
}

/**
 * The start-up sequence; it tells whether its end leaves a stale record to
 * refresh. A step that fails is logged and the sequence goes on, so the
 * start always ends and a readable stored record is always taken.
 *
 * Our own order: the stored record and the configuration are asked for at
 * once. Storage answers in milliseconds, the configuration server may take
 * seconds; waiting for it first would show a returning user the entry form
 * for that long, and let a Continue pressed there replace the held record.
 * The start still ends only after both, so the first refresh sends the
 * configuration's key whenever it arrived within the wait.
 */
export async function runStartup(startup: Startup): Promise<{ stale: boolean }> {
  const { services, store } = startup;
  const { settings } = services;
  try {
    // The web profile's path is the username.
    services.crashReporter.init(settings.crashDsn, { accountOrigins: [settings.webOrigin] });
  } catch (error) {
    log.warn('Crash reporting could not start:', errorMessage(error));
  }
  store.apply({}, { type: 'start' });
  try {
    services.push.setUp(settings.pushAppId);
  } catch (error) {
    log.warn('Push set-up failed:', errorMessage(error));
  }
  const configuration = fetchConfiguration(startup);
  await Promise.all([restoreRecord(startup), waitAtMost(configuration, CONFIG_WAIT_MS)]);
  const { record } = store.get();
  const stale = startup.refreshStale && record !== null && isStale(record, services.clock.now());
  store.apply({}, { type: 'started', stale });
  log.info('Start-up ended', { phase: store.get().phase, stale });
  return { stale };
}

async function fetchConfiguration({ services, store }: Startup): Promise<void> {
  try {
    const answer = await getJson(services.settings.configUrl, {
      timeoutMs: CONFIG_REQUEST_LIMIT_MS,
      fetch: services.fetch,
    });
    // The configuration can carry a key: its content never goes to the console.
    const body = parsedJson(answer.body);
    if (body !== undefined) store.apply({ serverInfo: body });
  } catch (error) {
    log.info('Remote configuration unavailable:', errorMessage(error));
  }
}

async function restoreRecord({ store, stored, readAtOnce }: Startup): Promise<void> {
  const read = readAtOnce ?? (await stored.read());
  if (read.kind === 'failed') {
    log.warn('Stored record could not be read:', errorMessage(read.error));
  } else if (read.stored.kind === 'invalid') {
    log.warn(`Stored record ignored: ${read.stored.reason}`);
  }
  // A record read before the start is in the store already; handing it over
  // again could only undo a change made since. Nothing read leaves the
  // record held as it is.
  const found = !readAtOnce && read.kind === 'read' ? read.stored : null;
  const record = found?.kind === 'record' ? found.record : store.get().record;
  store.apply({ record }, storedRead(record));
}

/** Resolves when `work` ends or `ms` have passed, whichever comes first. */
function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, elapsed]).finally(() => clearTimeout(timer));
}
