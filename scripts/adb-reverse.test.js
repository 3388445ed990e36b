/* global describe, it, expect, jest, beforeEach, afterEach */
const { readyDevices, reverseOnDevices } = require('./adb-reverse');

describe('the devices ready in `adb devices` output', () => {
  // Each row holds a title, the raw adb output and the serials expected from it; `%s` prints only
  // the title.
  it.each([
    ['none', 'List of devices attached\n\n', []],
    ['an emulator', 'List of devices attached\nemulator-5554\tdevice\n\n', ['emulator-5554']],
    [
      'a phone and an emulator, Windows line ends',
      'List of devices attached\r\nR58M12AB\tdevice\r\nemulator-5556\tdevice\r\n\r\n',
      ['R58M12AB', 'emulator-5556'],
    ],
    [
      'only those that accept commands',
      'List of devices attached\nR58M12AB\tunauthorized\nemulator-5554\toffline\nemulator-5556\tdevice\n',
      ['emulator-5556'],
    ],
    [
      'none in the lines of a server starting',
      '* daemon not running; starting now at tcp:5037\n* daemon started successfully\nList of devices attached\n',
      [],
    ],
    [
      'a phone over Wi-Fi',
      'List of devices attached\nadb-R58M12AB-x1Y2z3._adb-tls-connect._tcp\tdevice\n',
      ['adb-R58M12AB-x1Y2z3._adb-tls-connect._tcp'],
    ],
  ])('%s', (_case, output, serials) => {
    expect(readyDevices(output)).toEqual(serials);
  });
});

describe('the sandbox port reversed on attached devices', () => {
  // The fake clock has to be in place before a test calls reverseOnDevices, so that the waits it
  // sets up are ones the test can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * An adb whose device list follows `lists`, one per poll (the last one
   * staying), and whose reverse fails for the serials in `refusing`.
   *
   * @param {(string | Error)[]} lists
   * @param {string[]} [refusing]
   */
  function fakeAdb(lists, refusing = []) {
    /** @type {string[]} */
    const calls = [];
    let poll = 0;
    /** @param {string[]} args */
    const adb = async (args) => {
      // Recorded before anything can throw, so a refused reverse still counts as an attempt in
      // `reverses()`.
      calls.push(args.join(' '));
      if (args[0] === 'devices') {
        // With six lists, polls 0 to 5 read one each and a seventh reads index 5 again. A poll
        // that throws uses up its entry too.
        const list = lists[Math.min(poll++, lists.length - 1)];
        if (list instanceof Error) throw list;
        return `List of devices attached\n${list}\n`;
      }
      // In a reverse call the arguments start with `-s <serial>`, so index 1 is the device.
      if (refusing.includes(args[1])) throw new Error('error: closed');
      return '';
    };
    return { adb, reverses: () => calls.filter((call) => call.includes('reverse')) };
  }

  it('reverses each device once while it stays, and again when it comes back', async () => {
    // The emulator is missing from the fifth list and back in the sixth, which earns it a second
    // reverse. The phone gets its first only in the fourth list, once it is no longer
    // unauthorized.
    const { adb, reverses } = fakeAdb([
      '',
      'emulator-5554\tdevice',
      'emulator-5554\tdevice\nR58M12AB\tunauthorized',
      'emulator-5554\tdevice\nR58M12AB\tdevice',
      'R58M12AB\tdevice',
      'emulator-5554\tdevice\nR58M12AB\tdevice',
    ]);
    const lines = [];
    const stop = reverseOnDevices({ adb, port: 4123, log: (line) => lines.push(line) });
    // The async variant lets pending promises settle between timers; each poll awaits adb, so a
    // synchronous advance would not let one finish before the next is due.
    await jest.advanceTimersByTimeAsync(6 * 2000);
    stop();
    expect(reverses()).toEqual([
      '-s emulator-5554 reverse tcp:4123 tcp:4123',
      '-s R58M12AB reverse tcp:4123 tcp:4123',
      // The emulator restarted.
      '-s emulator-5554 reverse tcp:4123 tcp:4123',
    ]);
    expect(lines).toContain('emulator-5554 reaches the sandbox at 127.0.0.1:4123 (adb reverse)');
  });

  it('says in one line each what failed, and goes on', async () => {
    // Both errors share their first line, and just one log line is expected for the two polls. The
    // phone is listed first, so its refusal must not keep the emulator from being reversed.
    const { adb, reverses } = fakeAdb(
      [
        new Error('cannot connect to daemon\nmore detail'),
        new Error('cannot connect to daemon'),
        'R58M12AB\tdevice\nemulator-5554\tdevice',
      ],
      ['R58M12AB'],
    );
    const lines = [];
    const stop = reverseOnDevices({ adb, port: 4010, log: (line) => lines.push(line) });
    await jest.advanceTimersByTimeAsync(4 * 2000);
    stop();
    expect(lines).toEqual([
      'adb devices failed: cannot connect to daemon',
      'adb reverse tcp:4010 on R58M12AB failed: error: closed',
      'emulator-5554 reaches the sandbox at 127.0.0.1:4010 (adb reverse)',
    ]);
    // Not tried again on every poll.
    expect(reverses()).toHaveLength(2);
  });

  it('asks adb nothing more once stopped', async () => {
    const { adb } = fakeAdb(['']);
    const spy = jest.fn(adb);
    const stop = reverseOnDevices({ adb: spy, port: 4010, log: () => {} });
    await jest.advanceTimersByTimeAsync(2000);
    // The count is taken before stopping and compared afterwards, so the test doesn't depend on
    // how many polls fit in the first two seconds.
    const calls = spy.mock.calls.length;
    stop();
    await jest.advanceTimersByTimeAsync(10 * 2000);
    expect(spy.mock.calls.length).toBe(calls);
  });
});
