/* global describe, it, expect */
// The phone path as a newcomer meets it: `npm run android` / `ios` build the
// development build beside a sandbox the phone can reach (scripts/phone.js,
// tested beside it), and EAS has the usual three profiles.
const eas = require('../eas.json');
const pkg = require('../package.json');
const { expoArgs } = require('./phone');

describe('the phone builds', () => {
  it('make `expo start` and the phone scripts target the development build', () => {
    // With the development client a dependency, `expo start` serves it, not Expo Go.
    expect(pkg.dependencies).toHaveProperty('expo-dev-client');
    for (const [name, mode, command] of [
      ['android', 'android', 'run:android'],
      ['ios', 'ios', 'run:ios'],
      ['start:phone', 'metro', 'start'],
    ]) {
      expect(pkg.scripts[name]).toBe(`node scripts/phone.js ${mode}`);
      expect(expoArgs(mode, 8081, [])[1]).toBe(command);
    }
    expect(expoArgs('metro', 8081, [])).not.toContain('--go');
    expect(pkg.scripts['sandbox:lan']).toMatch(/--host 0\.0\.0\.0/);
  });

  it('have EAS profiles for development, testers and the store, with counted build numbers', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      ios: { simulator: true },
    });
    expect(eas.build.preview).toMatchObject({ distribution: 'internal' });
    expect(eas.build.production).toMatchObject({ autoIncrement: true });
    expect(eas.build.production.distribution ?? 'store').toBe('store');
    for (const profile of ['preview', 'production']) {
      expect(eas.build[profile].env.PUSH_ENVIRONMENT).toBe('production');
    }
  });

  it('give each release profile its own update channel, and development builds none', () => {
    expect(eas.build.preview.channel).toBe('preview');
    expect(eas.build.production.channel).toBe('production');
    expect(eas.build.development.channel).toBeUndefined();
    expect(eas.build.development.env.UPDATES).toBe('off');
    expect(pkg.dependencies).toHaveProperty('expo-updates');
  });
});
