/**
 * The app's one door to the console. Whatever it is given, it writes neither
 * the data API key nor a whole record: a browser keeps every logged value for
 * its developer tools, and a log line is often pasted into a bug report. A
 * record is logged as `recordSummary(record)`.
 *
 * Under Jest it is silent unless the test listens (spies on the console
 * method), so that a test run prints only what a test asks to see.
 */
export const log = {
  info: (...args: unknown[]) => write('log', args),
  /**
   * A diagnostic that names the followed account (an answer, a record's
   * summary, a notification's content): written in development builds only,
   * since a release's console ends up in logcat, the system log or a
   * browser's developer tools.
   */
  dev: (...args: unknown[]) => {
    // Outside React Native's bundler (plain Node: a script, a server) there
    // is no development flag, and such a line is left out.
    if (typeof __DEV__ !== 'undefined' && __DEV__) write('log', args);
  },
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

export type LogLine = (...args: unknown[]) => void;

const KEY_SHOWN_AS = '[key]';
const RECORD_SHOWN_AS = '[record left out]';
const DEEPEST = 4;

/**
 * The keys known to the app: the build's own, handed over with the services
 * that send it, and any that the remote configuration brings.
 */
const keys = new Set<string>();

/** Keeps a key out of every later log line. */
export function keepOutOfLog(key: string): void {
  if (key.length > 0) keys.add(key);
}

function write(method: 'log' | 'warn' | 'error', args: unknown[]): void {
  const target = console[method];
  if (underJest() && !isListenedTo(target)) return;
  const known = [...keys];
  target(...args.map((arg) => cleaned(arg, known, 0)));
}

function underJest(): boolean {
  return typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);
}

function isListenedTo(target: unknown): boolean {
  return typeof target === 'function' && '_isMockFunction' in target;
}

function cleaned(value: unknown, keys: string[], depth: number): unknown {
  if (typeof value === 'string') return withoutKeys(value, keys);
  if (value instanceof Error) {
    const message = withoutKeys(value.message, keys);
    return message === value.message ? value : `${value.name}: ${message}`;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEEPEST) return '[…]';
  if (Array.isArray(value)) return value.map((item) => cleaned(item, keys, depth + 1));
  if (looksLikeRecord(value)) return RECORD_SHOWN_AS;
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [name, cleaned(item, keys, depth + 1)]),
  );
}

function withoutKeys(text: string, keys: string[]): string {
  return keys.reduce((line, key) => line.split(key).join(KEY_SHOWN_AS), text);
}

/** A whole record carries its follower history and its story items; its summary carries neither. */
function looksLikeRecord(value: object): boolean {
  const fields = value as Record<string, unknown>;
  return (
    'username' in fields && (Array.isArray(fields.follower_count) || Array.isArray(fields.stories))
  );
}
