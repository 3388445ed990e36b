// @ts-check
// `npm run android` / `ios` / `start:phone`: the sandbox, on this computer
// only unless a phone on the network needs it (see sandboxBinding), beside
// `expo run:android`, `expo run:ios` or `expo start`, stopped together. The
// phone SDK is looked for first, so that a machine without one gets one
// message and nothing started. SANDBOX_PORT and METRO_PORT move the
// ports (4010, 8081); the app's default settings follow SANDBOX_PORT
// themselves (src/settings/settingsRules.js). Arguments after the mode go to
// Expo's CLI: `npm run ios -- --device`.
const { spawn } = require('node:child_process');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const readline = require('node:readline');

const { readPort, SANDBOX_PORT } = require('../src/settings/settingsRules');
const { adbAt, reverseOnDevices } = require('./adb-reverse');
const {
  checkAndroid,
  checkIos,
  findAdb,
  missingToolsMessage,
  thisMachine,
} = require('./phone-tools');

const root = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const SANDBOX_SERVER = path.join(root, 'sandbox', 'server.js');
const METRO_PORT = 8081;
/** How long a process told to stop may take before it is killed. */
const STOP_GRACE_MS = 5000;

/**
 * @typedef {'android' | 'ios' | 'metro'} Mode
 * @typedef {{ sandbox: number, metro: number }} Ports
 */

/** @type {Record<Mode, string>} */
const EXPO_COMMANDS = { android: 'run:android', ios: 'run:ios', metro: 'start' };

/**
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ kind: 'ports', ports: Ports } | { kind: 'invalid', problem: string }}
 */
function readPorts(env) {
  /** @param {'SANDBOX_PORT' | 'METRO_PORT'} name @param {number} fallback */
  const read = (name, fallback) => {
    const text = env[name]?.trim();
    return text ? readPort(text) : fallback;
  };
  const sandbox = read('SANDBOX_PORT', SANDBOX_PORT);
  const metro = read('METRO_PORT', METRO_PORT);
  if (sandbox === null || metro === null) {
    const name = sandbox === null ? 'SANDBOX_PORT' : 'METRO_PORT';
    return {
      kind: 'invalid',
      problem: `${name} must be a port number from 1 to 65535: "${env[name]?.trim()}"`,
    };
  }
  if (sandbox === metro) {
    return { kind: 'invalid', problem: `SANDBOX_PORT and METRO_PORT are both ${sandbox}` };
  }
  return { kind: 'ports', ports: { sandbox, metro } };
}

/** @param {string | undefined} host */
const isLoopbackName = (host) =>
  host !== undefined && /^(127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i.test(host.trim());

/**
 * Where the sandbox listens: this machine's loopback whenever the phone
 * reaches it there, and every interface only for a phone on the network.
 * A development build asks the sandbox at the host of the development
 * server it was loaded from (src/settings/devMachine.ts), so the choice
 * follows the address Expo's CLI hands the phone:
 * - `android`: loopback. Expo is handed 127.0.0.1 as the development
 *   server's address (REACT_NATIVE_PACKAGER_HOSTNAME, unless set already),
 *   and adb reverse makes both ports the computer's, on the emulator and on
 *   a phone on USB or adb over Wi-Fi alike.
 * - `ios`: loopback for the simulator, which shares the computer's; every
 *   interface with `--device` (a phone, which loads over the network).
 * - `metro`: every interface, since the phones that scan its code load over
 *   the network; loopback with `--localhost`.
 *
 * @param {Mode} mode
 * @param {string[]} extra what the user added after the mode
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ host: '127.0.0.1' | '0.0.0.0', why: string }}
 */
function sandboxBinding(mode, extra, env) {
  const given = env.REACT_NATIVE_PACKAGER_HOSTNAME?.trim();
  const loopback = (/** @type {string} */ why) => ({
    host: /** @type {const} */ ('127.0.0.1'),
    why,
  });
  const wide = (/** @type {string} */ why) => ({ host: /** @type {const} */ ('0.0.0.0'), why });
  if (given) {
    return isLoopbackName(given)
      ? loopback('the development server is handed out at a loopback address')
      : wide(`the development server is handed out at ${given}`);
  }
  const hasFlag = (/** @type {string[]} */ names) =>
    extra.some((arg) => names.some((name) => arg === name || arg.startsWith(`${name}=`)));
  if (mode === 'android') return loopback('adb reverse brings the device to it');
  if (mode === 'ios') {
    return hasFlag(['--device', '-d'])
      ? wide('a phone loads from this computer over the network')
      : loopback('the simulator shares this computer’s loopback');
  }
  return hasFlag(['--localhost'])
    ? loopback('--localhost: an emulator through adb reverse, or a simulator')
    : wide('a phone loads from this computer over the network');
}

/**
 * @param {number} port
 * @param {'127.0.0.1' | '0.0.0.0'} host
 */
function sandboxArgs(port, host) {
  return [SANDBOX_SERVER, '--host', host, '--port', String(port)];
}

/**
 * @param {Mode} mode
 * @param {number} metroPort
 * @param {string[]} extra what the user added after the mode
 */
function expoArgs(mode, metroPort, extra) {
  return [EXPO_CLI, EXPO_COMMANDS[mode], '--port', String(metroPort), ...extra];
}

/**
 * What Expo's CLI runs with: SANDBOX_PORT as the script read it, which
 * app.config.ts turns into the development build's default settings, and
 * for Android the development server handed out at 127.0.0.1, where adb
 * reverse serves it (see sandboxBinding).
 *
 * @param {NodeJS.ProcessEnv} env
 * @param {Ports} ports
 * @param {Mode} mode
 * @returns {NodeJS.ProcessEnv}
 */
function expoEnv(env, ports, mode) {
  const hostname =
    mode === 'android' && !env.REACT_NATIVE_PACKAGER_HOSTNAME?.trim()
      ? { REACT_NATIVE_PACKAGER_HOSTNAME: '127.0.0.1' }
      : {};
  return { ...env, ...hostname, SANDBOX_PORT: String(ports.sandbox) };
}

/**
 * A process's end as an exit code: its own, or 128 + the signal's number.
 *
 * @param {number | null} code
 * @param {NodeJS.Signals | null} signal
 */
function exitCodeOf(code, signal) {
  if (code !== null) return code;
  return signal ? 128 + (os.constants.signals[signal] ?? 0) : 1;
}

/**
 * The tools the mode needs, or what to say when they are missing. Serving a
 * build already installed needs none; an adb found is used all the same.
 *
 * @param {Mode} mode
 * @param {import('./phone-tools').Machine} machine
 * @returns {{ kind: 'ready', adb: string | null } | { kind: 'missing', message: string }}
 */
function toolsFor(mode, machine) {
  if (mode === 'metro') return { kind: 'ready', adb: findAdb(machine) };
  const tools = mode === 'android' ? checkAndroid(machine) : { ...checkIos(machine), adb: null };
  return tools.kind === 'missing'
    ? { kind: 'missing', message: missingToolsMessage(mode, tools.problem) }
    : { kind: 'ready', adb: tools.adb };
}

/** @param {string} line */
const say = (line) => console.log(`[phone] ${line}`);

/**
 * Whether something accepts connections on the port of this machine.
 *
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function answersOn(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/**
 * The sandbox first, then Expo's CLI in the terminal; when either ends, or
 * on Ctrl-C, both stop, and the exit code is the first one's to end.
 *
 * @param {Mode} mode
 * @param {Ports} ports
 * @param {string | null} adb
 * @param {string[]} extra
 */
async function runTogether(mode, ports, adb, extra) {
  /** @type {Map<string, import('node:child_process').ChildProcess>} */
  const running = new Map();
  /** @type {number | null} */
  let exitCode = null;
  let stopReversing = () => {};

  /** @param {number} code */
  const stopAll = (code, signal = /** @type {NodeJS.Signals} */ ('SIGTERM')) => {
    exitCode ??= code;
    stopReversing();
    for (const child of running.values()) {
      child.kill(signal);
      setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS).unref();
    }
    if (running.size === 0) process.exit(exitCode);
  };
  /**
   * @param {string} name
   * @param {import('node:child_process').ChildProcess} child
   */
  const watch = (name, child) => {
    running.set(name, child);
    child.once('exit', (code, signal) => {
      running.delete(name);
      stopAll(exitCodeOf(code, signal));
    });
  };
  // Ctrl-C reaches both children from the terminal; passing the same signal
  // on covers a signal sent to this process alone. Expo's CLI ignores a
  // second one of the same kind while it cleans up.
  for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => stopAll(exitCodeOf(null, signal), signal));
  }

  const binding = sandboxBinding(mode, extra, process.env);
  say(
    binding.host === '127.0.0.1'
      ? `the sandbox listens on this computer only (${binding.why})`
      : `the sandbox listens on every interface: ${binding.why}`,
  );
  const sandbox = spawn(process.execPath, sandboxArgs(ports.sandbox, binding.host), {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [sandbox.stdout, sandbox.stderr]) {
    readline
      .createInterface({ input: stream })
      .on('line', (line) => console.log(`[sandbox] ${line}`));
  }
  watch('sandbox', sandbox);
  // Nothing is built before the sandbox is there: one that cannot start ends
  // the run on its own.
  while (!(await answersOn(ports.sandbox))) {
    if (exitCode !== null) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (exitCode !== null) return;

  watch(
    'expo',
    spawn(process.execPath, expoArgs(mode, ports.metro, extra), {
      cwd: root,
      stdio: 'inherit',
      env: expoEnv(process.env, ports, mode),
    }),
  );
  if (adb !== null) {
    stopReversing = reverseOnDevices({ adb: adbAt(adb), port: ports.sandbox, log: say });
  }
}

/** @param {string[]} argv */
async function main(argv) {
  const [mode, ...extra] = argv;
  if (mode !== 'android' && mode !== 'ios' && mode !== 'metro') {
    console.error('Usage: node scripts/phone.js android|ios|metro [arguments for Expo]');
    process.exit(2);
  }
  const read = readPorts(process.env);
  if (read.kind === 'invalid') {
    console.error(`${read.problem}. Nothing was started.`);
    process.exit(1);
  }
  const tools = toolsFor(mode, thisMachine());
  if (tools.kind === 'missing') {
    console.error(tools.message);
    process.exit(1);
  }
  if (await answersOn(read.ports.sandbox)) {
    console.error(
      `Port ${read.ports.sandbox} is in use: is a sandbox already running? (SANDBOX_PORT moves it.) Nothing was started.`,
    );
    process.exit(1);
  }
  await runTogether(mode, read.ports, tools.adb, extra);
}

module.exports = {
  expoArgs,
  expoEnv,
  exitCodeOf,
  readPorts,
  sandboxArgs,
  sandboxBinding,
  toolsFor,
};

if (require.main === module) void main(process.argv.slice(2));
