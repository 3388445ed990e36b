import { isReleaseBuild, resolveSettings, SANDBOX_API_KEY, SANDBOX_ORIGIN } from './settingsRules';

const release = {
  EXPO_PUBLIC_PROFILE_API_URL: 'https://profiles.example.com',
  EXPO_PUBLIC_PROFILE_API_KEY: 'a'.repeat(50),
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example.com/info',
  EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://legal.example.com/terms',
};

describe('resolveSettings', () => {
  it('falls back to the local sandbox in a development build', () => {
    const settings = resolveSettings({}, false);
    expect(settings.apiUrl).toBe(SANDBOX_ORIGIN);
    expect(settings.apiHost).toBe('127.0.0.1:4010');
    expect(settings.apiKey).toBe(SANDBOX_API_KEY);
    expect(settings.configUrl).toBe(`${SANDBOX_ORIGIN}/info`);
    expect(settings.pushAppId).toBeNull();
    expect(settings.crashDsn).toBeNull();
  });

  it("follows the sandbox's port, keeping what is set", () => {
    const settings = resolveSettings(
      { SANDBOX_PORT: '4123', EXPO_PUBLIC_TERMS_URL: 'https://legal.example.com/terms' },
      false,
    );
    expect(settings).toMatchObject({
      apiUrl: 'http://127.0.0.1:4123',
      apiHost: '127.0.0.1:4123',
      webOrigin: 'http://127.0.0.1:4123',
      configUrl: 'http://127.0.0.1:4123/info',
      reachabilityUrl: 'http://127.0.0.1:4123/generate_204',
      privacyUrl: 'http://127.0.0.1:4123/privacy',
      termsUrl: 'https://legal.example.com/terms',
    });
  });

  it.each(['0', '65536', '40a0', '-1', '4010.5'])(
    'refuses the sandbox port %p in a development build',
    (port) => {
      expect(() => resolveSettings({ SANDBOX_PORT: port }, false)).toThrow(
        /SANDBOX_PORT must be a port number/,
      );
    },
  );

  it("never lets the sandbox's port stand in for a release's services", () => {
    expect(() => resolveSettings({ SANDBOX_PORT: '4123' }, true)).toThrow(
      /PROFILE_API_URL is required/,
    );
    expect(resolveSettings({ ...release, SANDBOX_PORT: 'any' }, true).apiUrl).toBe(
      'https://profiles.example.com',
    );
  });

  it('takes a complete release configuration, optional services off', () => {
    const settings = resolveSettings(release, true);
    expect(settings.apiHost).toBe('profiles.example.com');
    expect(settings.pushAppId).toBeNull();
    expect(settings.crashDsn).toBeNull();
    expect(settings.webOrigin).toMatch(/^https:\/\//);
  });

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
      'no privacy-policy page',
      { ...release, EXPO_PUBLIC_PRIVACY_URL: undefined },
      /PRIVACY_URL is required/,
    ],
    ['no terms-of-use page', { ...release, EXPO_PUBLIC_TERMS_URL: '' }, /TERMS_URL is required/],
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
    [
      'credentials in the data API origin',
      { ...release, EXPO_PUBLIC_PROFILE_API_URL: 'https://user:pass@profiles.example.com' },
      /credentials/,
    ],
    [
      'a user name in the configuration URL',
      { ...release, EXPO_PUBLIC_CONFIG_URL: `https://${'a'.repeat(32)}@c.example.com/info` },
      /credentials/,
    ],
    [
      'credentials in the privacy page',
      { ...release, EXPO_PUBLIC_PRIVACY_URL: 'https://me@legal.example.com/privacy' },
      /credentials/,
    ],
    [
      'a DSN with a password',
      {
        ...release,
        EXPO_PUBLIC_CRASH_DSN: `https://${'a'.repeat(32)}:secret@o1.ingest.example.com/42`,
      },
      /CRASH_DSN must have the form/,
    ],
    [
      'a DSN without its key',
      { ...release, EXPO_PUBLIC_CRASH_DSN: 'https://o1.ingest.example.com/42' },
      /CRASH_DSN must have the form/,
    ],
    [
      'a DSN whose project is no number',
      { ...release, EXPO_PUBLIC_CRASH_DSN: `https://${'a'.repeat(32)}@o1.ingest.example.com/app` },
      /CRASH_DSN must have the form/,
    ],
    [
      'a DSN over plain http',
      { ...release, EXPO_PUBLIC_CRASH_DSN: `http://${'a'.repeat(32)}@o1.ingest.example.com/42` },
      /CRASH_DSN must use https/,
    ],
    [
      'a configuration URL with a trailing "#"',
      { ...release, EXPO_PUBLIC_CONFIG_URL: 'https://c.example.com/info#' },
      /fragment/,
    ],
    [
      'an origin with a fragment',
      { ...release, EXPO_PUBLIC_PROFILE_API_URL: 'https://profiles.example.com#x' },
      /fragment/,
    ],
    [
      "plain http to the emulator's host",
      { ...release, EXPO_PUBLIC_PROFILE_API_URL: 'http://10.0.2.2:4010' },
      /https/,
    ],
  ])('refuses a release build with %s', (_case, raw, message) => {
    expect(() => resolveSettings(raw, true)).toThrow(message);
  });

  it.each(['http://127.0.0.1:4010', 'http://localhost:4010', 'http://[::1]:4010'])(
    'accepts plain http to the loopback host %s in a release build',
    (origin) => {
      expect(
        resolveSettings({ ...release, EXPO_PUBLIC_PROFILE_API_URL: origin }, true).apiUrl,
      ).toBe(origin);
    },
  );

  it("accepts plain http to the emulator's host in a development build", () => {
    expect(
      resolveSettings({ EXPO_PUBLIC_PROFILE_API_URL: 'http://10.0.2.2:4010' }, false).apiHost,
    ).toBe('10.0.2.2:4010');
  });

  it('accepts a real-shaped crash-reporting DSN, its key in the user part', () => {
    const dsn =
      'https://0123456789abcdef0123456789ABCDEF@o450123.ingest.example.io/4505123456789012';
    expect(resolveSettings({ ...release, EXPO_PUBLIC_CRASH_DSN: dsn }, true).crashDsn).toBe(
      'https://0123456789abcdef0123456789abcdef@o450123.ingest.example.io/4505123456789012',
    );
  });

  // Forms that Node's parser and the app's would read differently: the app
  // gets them only as Node wrote them.
  it.each([
    [
      'an upper-case scheme and host',
      'HTTPS://Profiles.Example.COM',
      'https://profiles.example.com',
      'profiles.example.com',
    ],
    [
      'the default port',
      'https://profiles.example.com:443',
      'https://profiles.example.com',
      'profiles.example.com',
    ],
    [
      'a trailing slash',
      'https://profiles.example.com/',
      'https://profiles.example.com',
      'profiles.example.com',
    ],
    ['an IPv6 loopback', 'http://[::1]:4010', 'http://[::1]:4010', '[::1]:4010'],
  ])('normalises %s in the data API origin', (_case, given, apiUrl, apiHost) => {
    const settings = resolveSettings({ ...release, EXPO_PUBLIC_PROFILE_API_URL: given }, true);
    expect([settings.apiUrl, settings.apiHost]).toEqual([apiUrl, apiHost]);
  });

  it.each([
    ['HTTPS://Config.Example.com/info', 'https://config.example.com/info'],
    ['https://config.example.com:443/info?v=2', 'https://config.example.com/info?v=2'],
  ])('normalises the configuration URL %s', (given, expected) => {
    expect(resolveSettings({ ...release, EXPO_PUBLIC_CONFIG_URL: given }, true).configUrl).toBe(
      expected,
    );
  });

  it.each([
    [undefined, null],
    [' ', null],
    ['cdn.example.com', ['cdn.example.com']],
    [
      '*.CDN.Example.com, .static.example.net cdn.example.com',
      ['cdn.example.com', 'static.example.net'],
    ],
  ])('reads the picture hosts %p as %p', (given, expected) => {
    const raw = { ...release, EXPO_PUBLIC_PICTURE_HOSTS: given };
    expect(resolveSettings(raw, true).pictureHosts).toEqual(expected);
  });

  it.each([
    'com',
    '127.0.0.1',
    'cdn.0x1f',
    'localhost',
    'printer.localhost',
    'xn--bcher-kva.example',
    'https://cdn.example.com',
    'cdn.example.com:443',
    'cdn_pictures.example.com',
    '-cdn.example.com',
  ])('refuses the picture host %p', (host) => {
    expect(() =>
      resolveSettings({ ...release, EXPO_PUBLIC_PICTURE_HOSTS: `cdn.example.net,${host}` }, true),
    ).toThrow(/EXPO_PUBLIC_PICTURE_HOSTS must list host names/);
  });

  it('leaves the reachability probe to the platform unless one is set', () => {
    expect(resolveSettings(release, true).reachabilityUrl).toBeNull();
    expect(
      resolveSettings(
        { ...release, EXPO_PUBLIC_REACHABILITY_URL: 'https://Probe.example.com/generate_204' },
        true,
      ).reachabilityUrl,
    ).toBe('https://probe.example.com/generate_204');
  });

  it.each([
    ['the data API key', { EXPO_PUBLIC_PROFILE_API_KEY: 'secret key with blanks' }, 'secret key'],
    [
      'a DSN with a fragment',
      { EXPO_PUBLIC_CRASH_DSN: `https://${'c'.repeat(32)}@o1.ingest.example.io/42#` },
      'c'.repeat(32),
    ],
    [
      'a DSN that is no URL',
      { EXPO_PUBLIC_CRASH_DSN: `${'c'.repeat(32)}@nowhere` },
      'c'.repeat(32),
    ],
  ])('never echoes %s in its messages', (_case, raw, secret) => {
    expect(() => resolveSettings({ ...release, ...raw }, true)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) }),
    );
  });
});

describe('the release signal', () => {
  it.each([
    ['production', true],
    ['development', false],
    [undefined, false],
  ])('NODE_ENV %s is a release: %s', (nodeEnv, expected) => {
    expect(isReleaseBuild({ NODE_ENV: nodeEnv })).toBe(expected);
  });
});
