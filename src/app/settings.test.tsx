/*
 * Checks how serialized build settings are read back and what the app does when they are absent.
 * The reader is first given good and damaged text directly; then the whole app is loaded afresh
 * with the environment variable removed, to show that it still renders and creates no services.
 */
import { render, screen } from '@testing-library/react-native';

import { readSettings } from './settings';
import { resolveSettings } from './settingsRules';

/**
 * No raw values and `production` false, so this is the complete set of sandbox defaults.
 */
const resolved = resolveSettings({}, false);

describe('readSettings', () => {
  it('takes the settings app.config.ts resolved, as they are', () => {
    expect(readSettings(JSON.stringify(resolved))).toEqual({ kind: 'ok', settings: resolved });
  });

  // `JSON.stringify` leaves out properties that are undefined, so the `apiKey` case yields text
  // that lacks the key altogether.
  it.each([
    ['no settings at all', undefined],
    ['text that is not JSON', '{"apiUrl'],
    ['a list', '[]'],
    ['a required setting missing', JSON.stringify({ ...resolved, apiKey: undefined })],
    ['an optional setting of the wrong type', JSON.stringify({ ...resolved, crashDsn: 5 })],
  ])('reports %s as a misconfigured build, without throwing', (_case, text) => {
    expect(readSettings(text)).toMatchObject({ kind: 'misconfigured' });
  });
});

describe('a bundle without its settings', () => {
  const saved = process.env.EXPO_PUBLIC_RESOLVED_SETTINGS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_RESOLVED_SETTINGS = saved;
  });

  it('loads, and shows a plain message instead of the app', async () => {
    // Must come before the `require` below, so that modules reading the variable as they load find
    // it gone.
    delete process.env.EXPO_PUBLIC_RESOLVED_SETTINGS;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const createDefaultServices = jest.fn();
    let App: typeof import('./App').App = () => <></>;
    // A fresh module registry makes `App` and its imports evaluate again instead of reusing copies
    // loaded by the imports above.
    jest.isolateModules(() => {
      // The screens are not what this is about, and are slow to load.
      jest.doMock('./Root', () => ({ Root: () => null }));
      jest.doMock('../assets/Gallery', () => ({ Gallery: () => null }));
      // `doMock` is not hoisted as `jest.mock` is, so its factory can use the local mock; it has
      // to run before the `require`.
      jest.doMock('./defaultServices', () => ({ createDefaultServices }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ App } = require('./App') as typeof import('./App'));
    });
    await render(<App />);
    expect(screen.getByText('This build of Mivora cannot start')).toBeOnTheScreen();
    expect(createDefaultServices).not.toHaveBeenCalled();
  });
});
