/*
 * Checks the two steps that let a phone reach the sandbox on the dev machine: devMachineHost takes
 * a host from the development server's address, and settingsOnDevMachine puts that host in place
 * of the loopback in the settings. Both get everything as arguments, so no device or server is
 * needed.
 */
import { devMachineHost, settingsOnDevMachine } from './devMachine';
import { resolveSettings } from './settingsRules';

const SANDBOX_DEFAULTS = resolveSettings({}, false);

describe('the dev machine as a phone sees it', () => {
  it('is the loopback itself in the iOS simulator, whatever address it loaded from', () => {
    expect(devMachineHost('192.168.1.20:8081', true)).toBeNull();
  });

  it.each<[string, string | null | undefined, string | null]>([
    ['a phone on the same Wi-Fi', '192.168.1.20:8081', '192.168.1.20'],
    ['the Android emulator', '10.0.2.2:8081', '10.0.2.2'],
    ['a named host', 'Devbox.local:8081', 'devbox.local'],
    ['an IPv6 address', '[fd00::20]:8081', '[fd00::20]'],
    ['a loopback server (adb reverse, --localhost)', 'localhost:8081', null],
    ['127.0.0.1', '127.0.0.1:8081', null],
    ['no development server (a release build)', undefined, null],
    ['nothing', null, null],
    ['an address with a user part', 'me@192.168.1.20:8081', null],
    ['a host with a space', '192.168.1.20 :8081', null],
  ])('%s: %p gives %p', (_case, hostUri, host) => {
    // The port is dropped and the host lower-cased: "Devbox.local:8081" gives "devbox.local". An
    // "@" or an inner space fits no part of the pattern, so those give null.
    expect(devMachineHost(hostUri)).toBe(host);
  });
});

describe("a development build's default settings on a device", () => {
  it('reach the sandbox on the dev machine, port and paths kept', () => {
    expect(settingsOnDevMachine(SANDBOX_DEFAULTS, '192.168.1.20', true)).toEqual({
      ...SANDBOX_DEFAULTS,
      apiUrl: 'http://192.168.1.20:4010',
      apiHost: '192.168.1.20:4010',
      webOrigin: 'http://192.168.1.20:4010',
      configUrl: 'http://192.168.1.20:4010/info',
      reachabilityUrl: 'http://192.168.1.20:4010/generate_204',
      privacyUrl: 'http://192.168.1.20:4010/privacy',
      termsUrl: 'http://192.168.1.20:4010/terms',
    });
  });

  it.each<[string, string | null, boolean]>([
    ['on a device sharing the loopback (the iOS simulator, the web)', null, true],
    ['in a release build', '192.168.1.20', false],
  ])('stay as they are %s', (_case, host, development) => {
    // toBe asks for the very same object: with no host or outside development, the settings are
    // returned uncopied.
    expect(settingsOnDevMachine(SANDBOX_DEFAULTS, host, development)).toBe(SANDBOX_DEFAULTS);
  });

  it('leave real services alone and move only what names the loopback', () => {
    const settings = resolveSettings(
      {
        EXPO_PUBLIC_PROFILE_API_URL: 'https://profiles.example.com',
        EXPO_PUBLIC_PROFILE_API_KEY: 'k'.repeat(40),
        EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.com/privacy',
      },
      false,
    );
    // The https addresses do not match the loopback pattern, so apiHost stays too. The config and
    // terms URLs were not given, so they are sandbox defaults and move.
    const moved = settingsOnDevMachine(settings, '10.0.2.2', true);
    expect(moved).toMatchObject({
      apiUrl: 'https://profiles.example.com',
      apiHost: 'profiles.example.com',
      privacyUrl: 'https://legal.example.com/privacy',
      configUrl: 'http://10.0.2.2:4010/info',
      termsUrl: 'http://10.0.2.2:4010/terms',
    });
  });
});
