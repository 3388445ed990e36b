// Native modules are replaced once here, so that every test renders the real
// screens against the mocks that these libraries ship.
import { cleanup, configure } from '@testing-library/react-native/pure';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { RESOLVED_SETTINGS_VARIABLE, resolveSettings } from './src/settings/settingsRules';

// What app.config.ts hands a development bundle.
process.env[RESOLVED_SETTINGS_VARIABLE] = JSON.stringify(resolveSettings({}, false));

// findBy… and waitFor give up after one second by default, which a busy
// machine can spend on one render; they still finish as soon as the screen
// shows what they look for.
configure({ asyncUtilTimeout: 10000 });

// A test's tree is unmounted the moment the test ends, inside act. The
// library's own clean-up first lets the event loop turn once, and a timer
// that came due during the test's last checks (the tab bar's, 32 ms after a
// tab change) would then update the tree outside act. Hooks registered here
// run before the one the library adds when a test file imports it.
afterEach(cleanup);

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    setConsentRequired: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
    },
  },
}));
