/* global describe, it, expect */
const { resolveSettings } = require('../src/settings/settingsRules');
const {
  expoArgs,
  expoEnv,
  exitCodeOf,
  readPorts,
  sandboxArgs,
  sandboxBinding,
  toolsFor,
} = require('./phone');

describe('the ports of the phone scripts', () => {
  // Values are trimmed before they are judged, so a blank one counts as unset and takes the
  // default, while " 4123 " is read as 4123.
  it.each([
    ['nothing set', {}, { sandbox: 4010, metro: 8081 }],
    ['both set', { SANDBOX_PORT: '4123', METRO_PORT: '8190' }, { sandbox: 4123, metro: 8190 }],
    ['blanks', { SANDBOX_PORT: ' ', METRO_PORT: '' }, { sandbox: 4010, metro: 8081 }],
    ['spaces around', { SANDBOX_PORT: ' 4123 ' }, { sandbox: 4123, metro: 8081 }],
  ])('with %s', (_case, env, ports) => {
    expect(readPorts(env)).toEqual({ kind: 'ports', ports });
  });

  // The text "0" is not empty, so it reaches readPort and is refused instead of falling back to
  // the default. In the last row only SANDBOX_PORT is set: it collides with Metro's default, 8081,
  // so the two ports are compared after the defaults are filled in.
  it.each([
    [
      'a word',
      { SANDBOX_PORT: 'four' },
      'SANDBOX_PORT must be a port number from 1 to 65535: "four"',
    ],
    [
      'too high',
      { METRO_PORT: '80810' },
      'METRO_PORT must be a port number from 1 to 65535: "80810"',
    ],
    ['zero', { METRO_PORT: '0' }, 'METRO_PORT must be a port number'],
    ['the same twice', { SANDBOX_PORT: '8081' }, 'SANDBOX_PORT and METRO_PORT are both 8081'],
  ])('refuse %s', (_case, env, problem) => {
    expect(readPorts(env)).toEqual({ kind: 'invalid', problem: expect.stringContaining(problem) });
  });
});

describe('what the phone scripts start', () => {
  it('start the sandbox on its port and address', () => {
    // The first argument is the server's absolute path, which differs between checkouts; only its
    // end is checked below, with either separator.
    expect(sandboxArgs(4123, '127.0.0.1').slice(1)).toEqual([
      '--host',
      '127.0.0.1',
      '--port',
      '4123',
    ]);
    expect(sandboxArgs(4123, '0.0.0.0')[0]).toMatch(/sandbox[/\\]server\.js$/);
  });

  // A set REACT_NATIVE_PACKAGER_HOSTNAME is looked at before the mode, so it opens the sandbox for
  // android and closes it for metro. --device widens ios but not android, where adb reverse still
  // carries the port. A flag counts both alone and in its "--device=…" form.
  it.each([
    ['android', [], {}, '127.0.0.1'],
    ['android', ['--device', 'Pixel 8'], {}, '127.0.0.1'],
    ['android', [], { REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.20' }, '0.0.0.0'],
    ['ios', [], {}, '127.0.0.1'],
    ['ios', ['--device'], {}, '0.0.0.0'],
    ['ios', ['--device=My iPhone'], {}, '0.0.0.0'],
    ['ios', ['-d', 'My iPhone'], {}, '0.0.0.0'],
    ['metro', [], {}, '0.0.0.0'],
    ['metro', ['--localhost'], {}, '127.0.0.1'],
    ['metro', [], { REACT_NATIVE_PACKAGER_HOSTNAME: ' localhost ' }, '127.0.0.1'],
  ])('open the sandbox for %s %j (%j) on %s', (mode, extra, env, host) => {
    const binding = sandboxBinding(/** @type {'android' | 'ios' | 'metro'} */ (mode), extra, env);
    // The reason is only printed for the user, so its wording is left free.
    expect(binding).toEqual({ host, why: expect.any(String) });
  });

  it('hand Expo a loopback development server for Android only, unless one is set', () => {
    const ports = { sandbox: 4010, metro: 8081 };
    expect(expoEnv({}, ports, 'android').REACT_NATIVE_PACKAGER_HOSTNAME).toBe('127.0.0.1');
    expect(
      expoEnv({ REACT_NATIVE_PACKAGER_HOSTNAME: '10.1.1.1' }, ports, 'android')
        .REACT_NATIVE_PACKAGER_HOSTNAME,
    ).toBe('10.1.1.1');
    // The key must be absent altogether, not merely undefined, so that Expo's CLI picks the
    // address itself.
    expect(expoEnv({}, ports, 'ios')).not.toHaveProperty('REACT_NATIVE_PACKAGER_HOSTNAME');
    expect(expoEnv({}, ports, 'metro')).not.toHaveProperty('REACT_NATIVE_PACKAGER_HOSTNAME');
  });

  it.each([
    ['android', 'run:android'],
    ['ios', 'run:ios'],
    ['metro', 'start'],
  ])("run Expo's CLI for %s on Metro's port, the user's arguments after", (mode, command) => {
    const args = expoArgs(/** @type {'android' | 'ios' | 'metro'} */ (mode), 8190, [
      '--device',
      'Pixel 8',
    ]);
    expect(args[0]).toMatch(/expo[/\\]bin[/\\]cli$/);
    // The port is passed as text, and the user's arguments keep their order at the end.
    expect(args.slice(1)).toEqual([command, '--port', '8190', '--device', 'Pixel 8']);
  });

  it("point a development build's defaults at the sandbox's port, keeping what the user set", () => {
    // The untrimmed " 4123 " must not survive: expoEnv spreads the environment first and then
    // writes SANDBOX_PORT from the parsed port, giving "4123" for the URLs below.
    const env = expoEnv(
      { SANDBOX_PORT: ' 4123 ', EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.com/privacy' },
      { sandbox: 4123, metro: 8081 },
      'metro',
    );
    expect(resolveSettings(env, false)).toMatchObject({
      apiUrl: 'http://127.0.0.1:4123',
      configUrl: 'http://127.0.0.1:4123/info',
      privacyUrl: 'https://legal.example.com/privacy',
    });
  });

  it('need nothing to serve a build already installed, and name what a build lacks', () => {
    // With no HOME and no files there is not even a default folder to name, so the Android problem
    // is just that ANDROID_HOME is not set.
    const bare = {
      env: {},
      platform: /** @type {NodeJS.Platform} */ ('linux'),
      exists: () => false,
      answers: () => false,
    };
    expect(toolsFor('metro', bare)).toEqual({ kind: 'ready', adb: null });
    expect(toolsFor('android', bare)).toEqual({
      kind: 'missing',
      message: expect.stringMatching(/^npm run android cannot build here: ANDROID_HOME is not set/),
    });
    expect(toolsFor('ios', bare)).toEqual({
      kind: 'missing',
      message: expect.stringMatching(/^npm run ios cannot build here: .*this is linux/),
    });
    const mac = {
      ...bare,
      platform: /** @type {NodeJS.Platform} */ ('darwin'),
      // This machine would also answer "adb version", yet adb is null below: for ios, toolsFor
      // fills in null without looking for one.
      answers: () => true,
    };
    expect(toolsFor('ios', mac)).toEqual({ kind: 'ready', adb: null });
  });

  // A code that is not null wins, 0 included. Otherwise the result is 128 plus the signal's
  // number: SIGINT is 2, so 130; SIGTERM is 15, so 143; SIGKILL is 9, so 137.
  it.each([
    [0, null, 0],
    [1, null, 1],
    [null, 'SIGINT', 130],
    [null, 'SIGTERM', 143],
    [null, 'SIGKILL', 137],
  ])('end with exit code %p / signal %p as %p', (code, signal, exitCode) => {
    expect(exitCodeOf(code, /** @type {NodeJS.Signals | null} */ (signal))).toBe(exitCode);
  });
});
