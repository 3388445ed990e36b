/*
 * Evaluates the Expo config under different environments and checks what comes out: the plugins,
 * build numbers and update settings, or the error that stops the build. Each case goes through
 * `readConfig`, which resets a fixed set of names in `process.env`, lays the case's own values
 * over them and calls the config function. That environment is shared state: evaluating the config
 * also leaves the resolved settings in it, which one case reads back through `readSettings`.
 * `afterEach` therefore restores the environment after every case.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { readSettings } from './settings';

const RELEASE = {
  EXPO_PUBLIC_PROFILE_API_URL: 'HTTPS://Profiles.Example.com:443',
  EXPO_PUBLIC_PROFILE_API_KEY: 'a'.repeat(50),
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example.com/info',
  EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://legal.example.com/terms',
};

// process.env is changed in place: the bundler's env reference holds the
// object itself.
const saved = { ...process.env };
afterEach(() => {
  // Assigning the saved values back would not remove names a case has added, so those are deleted
  // first.
  for (const name of Object.keys(process.env)) {
    if (!(name in saved)) delete process.env[name];
  }
  Object.assign(process.env, saved);
});

/** Reads the config as the CLI does, with the environment of that moment. */
function readConfig(env: Record<string, string>): ExpoConfig {
  // Values from the shell or from an earlier read in the same case would otherwise decide the
  // result: the push case reads twice, the second time without RELEASE.
  const cleared = ['NODE_ENV', 'PUSH_ENVIRONMENT', 'BUILD_NUMBER', 'EAS_PROJECT_ID', 'UPDATES'];
  for (const name of [...cleared, ...Object.keys(RELEASE)]) {
    delete process.env[name];
  }
  Object.assign(process.env, env);
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

/**
 * A plugin is listed either as a bare name or as a pair of name and options.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('app.config.ts', () => {
  // Both reads use the module imported once above, so the second can throw only if the check runs
  // on each call.
  it('checks a release at the read where NODE_ENV says so, not only at load', () => {
    expect(() => readConfig({ NODE_ENV: 'development' })).not.toThrow();
    expect(() => readConfig({ NODE_ENV: 'production' })).toThrow(/required in a release build/);
  });

  it('hands the bundle the normalised settings, which the app takes as they are', () => {
    readConfig({ NODE_ENV: 'production', ...RELEASE });
    const reading = readSettings(process.env.EXPO_PUBLIC_RESOLVED_SETTINGS);
    expect(reading).toMatchObject({
      kind: 'ok',
      settings: { apiUrl: 'https://profiles.example.com', apiHost: 'profiles.example.com' },
    });
  });

  it.each([
    ['no crash service account', {}, false],
    [
      'the whole account',
      { SENTRY_ORG: 'mivora', SENTRY_PROJECT: 'app', SENTRY_AUTH_TOKEN: 'token' },
      true,
    ],
  ])('with %s, adds the crash upload plugin or not', (_case, env, added) => {
    const config = readConfig({ NODE_ENV: 'production', ...RELEASE, ...env });
    expect(pluginNames(config).includes('@sentry/react-native/expo')).toBe(added);
    // The upload token's value here is the word `token` itself, so the serialised config may not
    // contain that word anywhere, not even in a key.
    expect(JSON.stringify(config)).not.toContain('token');
  });

  it('takes the push environment from its own setting, not from NODE_ENV', () => {
    const onesignal = (config: ExpoConfig) =>
      config.plugins?.find(
        (plugin) => Array.isArray(plugin) && plugin[0] === 'onesignal-expo-plugin',
      );
    expect(onesignal(readConfig({ NODE_ENV: 'production', ...RELEASE }))).toEqual([
      'onesignal-expo-plugin',
      expect.objectContaining({ mode: 'development' }),
    ]);
    // The two settings are crossed in both reads, so a mode taken from NODE_ENV would fail each of
    // them.
    expect(
      onesignal(readConfig({ NODE_ENV: 'development', PUSH_ENVIRONMENT: 'production' })),
    ).toEqual(['onesignal-expo-plugin', expect.objectContaining({ mode: 'production' })]);
  });

  it.each([
    // EAS counts them on its servers and warns about a number in the config.
    ['no build number', {}, undefined],
    ['BUILD_NUMBER', { BUILD_NUMBER: ' 57 ' }, 57],
  ])('with %s, numbers both store builds alike', (_case, env, number) => {
    const config = readConfig({ NODE_ENV: 'production', ...RELEASE, ...env });
    // iOS takes the number as a string and Android as a number: `' 57 '` loses its blanks and
    // becomes `'57'` and 57.
    expect(config.ios?.buildNumber).toBe(number === undefined ? undefined : String(number));
    expect(config.android?.versionCode).toBe(number);
  });

  it.each<[string, Record<string, string>, object]>([
    ['no EAS project', {}, { enabled: false }],
    [
      'an EAS project',
      { EAS_PROJECT_ID: '0f3c9a8e-1b2d-4c5e-8f70-123456789abc' },
      { enabled: true, url: 'https://u.expo.dev/0f3c9a8e-1b2d-4c5e-8f70-123456789abc' },
    ],
    [
      'an EAS project, for a development build',
      { EAS_PROJECT_ID: '0f3c9a8e-1b2d-4c5e-8f70-123456789abc', UPDATES: 'off' },
      { enabled: false },
    ],
  ])('with %s, fetches updates over the air or not', (_case, env, updates) => {
    const config = readConfig({ NODE_ENV: 'production', ...RELEASE, ...env });
    expect(config.updates).toMatchObject(updates);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    // The project ID stays in the config even where UPDATES is off; only the fetching is disabled.
    expect(config.extra?.eas?.projectId).toBe(env.EAS_PROJECT_ID);
  });

  // `0` fails because the first digit must be 1 to 9, the others because they hold something other
  // than digits.
  it.each(['0', '1.5', '-3', 'seven'])('refuses the build number %p', (value) => {
    expect(() => readConfig({ NODE_ENV: 'production', ...RELEASE, BUILD_NUMBER: value })).toThrow(
      /BUILD_NUMBER must be a whole number/,
    );
  });
});
