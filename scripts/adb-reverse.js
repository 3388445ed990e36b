// @ts-check
// Lets each Android device or emulator that adb has attached reach the
// sandbox on its own 127.0.0.1, as Expo's CLI does for Metro's port. The
// development build keeps loopback settings when it was loaded from a
// loopback dev server (the emulator, without a LAN address), and adb reverse
// is what makes 127.0.0.1 on the device the dev machine.
const { execFile } = require('node:child_process');

/**
 * Runs adb with the arguments and gives its standard output; fails with an
 * error whose message is one short line.
 *
 * @typedef {(args: string[]) => Promise<string>} Adb
 */

/**
 * The serials of the devices ready for commands in `adb devices` output
 * (unauthorized and offline ones are not, yet).
 *
 * @param {string} output
 * @returns {string[]}
 */
function readyDevices(output) {
  return output
    .split(/\r?\n/)
    .map((line) => line.trim().split(/\t/))
    .filter((fields) => fields.length === 2 && fields[1].trim() === 'device')
    .map(([serial]) => serial.trim());
}

/**
 * Polls adb for attached devices and reverses the port on each one once
 * while it stays attached; a device that leaves and comes back (a restarted
 * emulator) is done again. Failures are a line each, and the polling goes on.
 *
 * @param {{ adb: Adb, port: number, log: (line: string) => void, intervalMs?: number }} options
 * @returns {() => void} stops the polling
 */
function reverseOnDevices({ adb, port, log, intervalMs = 2000 }) {
  /** @type {Set<string>} */
  let done = new Set();
  let listFailed = false;
  let stopped = false;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;

  const poll = async () => {
    let ready;
    try {
      ready = readyDevices(await adb(['devices']));
      listFailed = false;
    } catch (error) {
      // One line when adb starts failing, not one every poll.
      if (!listFailed) log(`adb devices failed: ${lineOf(error)}`);
      listFailed = true;
      ready = null;
    }
    if (ready !== null) {
      const next = new Set(ready.filter((serial) => done.has(serial)));
      for (const serial of ready.filter((one) => !done.has(one))) {
        if (stopped) return;
        try {
          await adb(['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`]);
          log(`${serial} reaches the sandbox at 127.0.0.1:${port} (adb reverse)`);
        } catch (error) {
          log(`adb reverse tcp:${port} on ${serial} failed: ${lineOf(error)}`);
        }
        next.add(serial);
      }
      done = next;
    }
    if (!stopped) timer = setTimeout(poll, intervalMs);
  };

  void poll();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** @param {unknown} error */
function lineOf(error) {
  const text = error instanceof Error ? error.message : String(error);
  return text.split(/\r?\n/).find((line) => line.trim() !== '') ?? 'no message';
}

/**
 * adb on this machine: its error output's first line, or the reason it did
 * not run, as the message.
 *
 * @param {string} adbPath
 * @returns {Adb}
 */
function adbAt(adbPath) {
  return (args) =>
    new Promise((resolve, reject) => {
      execFile(adbPath, args, { timeout: 15000 }, (error, stdout, stderr) => {
        if (!error) return resolve(stdout);
        const code = /** @type {NodeJS.ErrnoException} */ (error).code;
        const reason = code === 'ENOENT' ? `${adbPath} not found` : stderr.trim() || error.message;
        reject(new Error(lineOf(reason)));
      });
    });
}

module.exports = { adbAt, readyDevices, reverseOnDevices };
