/*
 * Exercises the settings rules in both modes. Development cases pass nothing and expect the
 * sandbox; release cases start from one minimal valid configuration and change a single variable,
 * so a refusal can be traced to that variable.
 */
import { resolveSettings, SANDBOX_API_KEY, SANDBOX_ORIGIN } from './settingsRules';

/**
 * Holds just the three variables that a release build requires; the key is 50 letters, which
 * passes the key's character check.
 */
const release = {
  EXPO_PUBLIC_PROFILE_API_URL: 'https://profiles.example.com',
  EXPO_PUBLIC_PROFILE_API_KEY: 'a'.repeat(50),
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example.com/info',
};

describe('resolveSettings', () => {
  it('falls back to the local sandbox in a development build', () => {
    const settings = resolveSettings({}, false);
    expect(settings.apiUrl).toBe(SANDBOX_ORIGIN);
    // `host` keeps the port, unlike `hostname`.
    expect(settings.apiHost).toBe('127.0.0.1:4010');
    expect(settings.apiKey).toBe(SANDBOX_API_KEY);
    expect(settings.configUrl).toBe(`${SANDBOX_ORIGIN}/info`);
    expect(settings.pushAppId).toBeNull();
    expect(settings.crashDsn).toBeNull();
  });

  it('takes a complete release configuration, optional services off', () => {
    const settings = resolveSettings(release, true);
    expect(settings.apiHost).toBe('profiles.example.com');
    expect(settings.pushAppId).toBeNull();
    expect(settings.crashDsn).toBeNull();
    // The web origin is not in `release`, so it comes from the release defaults; sandbox values
    // are never used when `production` is true.
    expect(settings.webOrigin).toMatch(/^https:\/\//);
  });

  // A key of one blank is trimmed to nothing and so counts as missing, not as malformed. "config"
  // fails because `new URL` needs an absolute URL when no base is given.
  it.each([
    [
      'no data API origin',
      { ...release, EXPO_PUBLIC_PROFILE_API_URL: undefined },
      /PROFILE_API_URL is required/,
    ],
    ['no key', { ...release, EXPO_PUBLIC_PROFILE_API_KEY: ' ' }, /PROFILE_API_KEY is required/],
    [
      'no configuration URL',
      { ...release, EXPO_PUBLIC_CONFIG_URL: undefined },
      /CONFIG_URL is required/,
    ],
    [
      'plain http to a remote host',
      { ...release, EXPO_PUBLIC_PROFILE_API_URL: 'http://profiles.example.com' },
      /https/,
    ],
    [
      'an origin with a path',
      { ...release, EXPO_PUBLIC_PROFILE_API_URL: 'https://x.example.com/ig' },
      /origin/,
    ],
    [
      'a configuration URL not on /info',
      { ...release, EXPO_PUBLIC_CONFIG_URL: 'https://c.example.com/cfg' },
      /\/info/,
    ],
    ['not a URL', { ...release, EXPO_PUBLIC_CONFIG_URL: 'config' }, /not a URL/],
    ['a push id that is no UUID', { ...release, EXPO_PUBLIC_PUSH_APP_ID: '1234' }, /UUID/],
  ])('refuses a release build with %s', (_case, raw, message) => {
    // All problems are joined into one error message, so each pattern needs to match only its own
    // part.
    expect(() => resolveSettings(raw, true)).toThrow(message);
  });

  // The loopback check compares the host name without its port, so port 4010 does not matter, and
  // `origin` gives the same text back.
  it.each(['http://127.0.0.1:4010', 'http://localhost:4010', 'http://10.0.2.2:4010'])(
    'accepts plain http to the loopback host %s in a release build',
    (origin) => {
      expect(
        resolveSettings({ ...release, EXPO_PUBLIC_PROFILE_API_URL: origin }, true).apiUrl,
      ).toBe(origin);
    },
  );

  it('never echoes the key in its messages', () => {
    // The blanks break the letters-and-digits rule, which forces an error about this very value.
    const key = 'secret key with blanks';
    expect(() => resolveSettings({ ...release, EXPO_PUBLIC_PROFILE_API_KEY: key }, true)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(key) }),
    );
  });
});
