import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEV_SANDBOX_PORT, DEV_WEB_PORT } from './settings';

const ROOT = path.resolve(__dirname, '..');
/** How much of the servers' output a failure shows: the end, where the reason is. */
const OUTPUT_KEPT = 20_000;
const POLL_MS = 250;

export interface DevServer {
  /** The page that `npm start` serves. */
  app: string;
  /** The end of what the servers printed so far. */
  output(): string;
  /** Stops every process that `npm start` started. */
  stop(): Promise<void>;
}

/**
 * The environment of a developer's shell for `npm start`, on this run's own
 * ports: no build settings (the development build falls back to the sandbox
 * that `npm start` runs beside it), and the NODE_ENV that `expo start` sets
 * where none is. CI=1 is Expo's non-interactive mode (no prompts, no watching
 * of the files that the other tests write); BROWSER=none keeps it from
 * opening a browser of its own; EXPO_OFFLINE from asking Expo's servers
 * about versions.
 */
function developerEnvironment(): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(
    ([name]) => !name.startsWith('EXPO_PUBLIC_'),
  );
  return {
    ...Object.fromEntries(inherited),
    NODE_ENV: 'development',
    SANDBOX_PORT: String(DEV_SANDBOX_PORT),
    RCT_METRO_PORT: String(DEV_WEB_PORT),
    BROWSER: 'none',
    CI: '1',
    EXPO_OFFLINE: '1',
  };
}

/**
 * Runs `npm start` (the sandbox and `expo start --web`, as the README has a
 * developer start them) in a process group of its own, so that stopping it
 * takes Metro's workers too, and waits until both servers answer over HTTP,
 * for at most `within` milliseconds.
 */
export async function startDevServer({ within }: { within: number }): Promise<DevServer> {
  const app = `http://127.0.0.1:${DEV_WEB_PORT}`;
  const ready = [
    { url: `http://127.0.0.1:${DEV_SANDBOX_PORT}/generate_204`, answer: '' },
    // Metro answers its status at once; it bundles the app when the page asks for it.
    { url: `${app}/status`, answer: 'packager-status:running' },
  ];
  // A server left over from an earlier run would answer in place of this one's.
  for (const { url } of ready) {
    if (await answers(url, '')) throw new Error(`${url} answers before \`npm start\` has run`);
  }

  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: developerEnvironment(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  child.once('exit', () => (exited = true));
  // A failure to spawn at all (no npm on PATH) comes as an error, not an exit.
  child.once('error', (error) => {
    output += `\n${error.message}`;
    exited = true;
  });

  const group = child.pid;
  const server: DevServer = {
    app,
    output: () => output,
    stop: () => (group === undefined ? Promise.resolve() : stopGroup(group)),
  };
  const deadline = Date.now() + within;
  try {
    for (const { url, answer } of ready) {
      while (!(await answers(url, answer))) {
        if (exited) throw new Error('`npm start` ended before its servers answered');
        if (Date.now() > deadline) throw new Error(`${url} did not answer within ${within} ms`);
        await new Promise((wake) => setTimeout(wake, POLL_MS));
      }
    }
  } catch (error) {
    await server.stop();
    throw new Error(`${(error as Error).message}; it printed:\n${output}`);
  }
  return server;
}

async function answers(url: string, expected: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
    return response.ok && (await response.text()).includes(expected);
  } catch {
    return false;
  }
}

/** Ends the whole group: asks first, and forces whatever is still there after 10 s. */
async function stopGroup(group: number): Promise<void> {
  const signal = (name: NodeJS.Signals | 0): boolean => {
    try {
      process.kill(-group, name);
      return true;
    } catch {
      return false; // no process of the group is left
    }
  };
  if (!signal('SIGTERM')) return;
  const deadline = Date.now() + 10_000;
  while (signal(0)) {
    if (Date.now() > deadline) {
      signal('SIGKILL');
      return;
    }
    await new Promise((wake) => setTimeout(wake, POLL_MS));
  }
}
