/*
 * Loads a fresh copy of the App module with the resolved settings taken out of the environment,
 * then checks that it draws the fixed message and makes no device services.
 */
import { render, screen } from '@testing-library/react-native';

describe('a bundle without its settings', () => {
  const saved = process.env.EXPO_PUBLIC_RESOLVED_SETTINGS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_RESOLVED_SETTINGS = saved;
  });

  it('loads, and shows a plain message instead of the app', async () => {
    delete process.env.EXPO_PUBLIC_RESOLVED_SETTINGS;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const createDeviceServices = jest.fn();
    let App: typeof import('./App').App = () => <></>;
    // App.tsx chooses its services while it loads, so it is required in a registry of its own,
    // after the variable is deleted and the mocks are registered.
    jest.isolateModules(() => {
      // The screens are not what this is about, and are slow to load.
      jest.doMock('./Root', () => ({ Root: () => null }));
      jest.doMock('../screens/gallery/Gallery', () => ({ Gallery: () => null }));
      jest.doMock('./deviceServices', () => ({ createDeviceServices }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ App } = require('./App') as typeof import('./App'));
    });
    await render(<App />);
    expect(screen.getByText('This build of Mivora cannot start')).toBeOnTheScreen();
    expect(createDeviceServices).not.toHaveBeenCalled();
  });
});
