// Where the browser tests run: their own ports, so that a developer's
// `npm start` (sandbox on 4010) can keep running beside them.
const { SANDBOX_API_KEY } = require('../src/app/settingsRules');

const SANDBOX_PORT = 4110;
const WEB_PORT = 4111;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;

module.exports = {
  SANDBOX_PORT,
  WEB_PORT,
  SANDBOX,
  APP: `http://127.0.0.1:${WEB_PORT}`,
  BUILD_DIR: 'dist-e2e',
  SANDBOX_API_KEY,
  /** The build settings the test build is exported with. */
  buildEnv: {
    EXPO_PUBLIC_PROFILE_API_URL: SANDBOX,
    EXPO_PUBLIC_PROFILE_API_KEY: SANDBOX_API_KEY,
    EXPO_PUBLIC_WEB_ORIGIN: SANDBOX,
    EXPO_PUBLIC_CONFIG_URL: `${SANDBOX}/info`,
    EXPO_PUBLIC_REACHABILITY_URL: `${SANDBOX}/generate_204`,
    EXPO_PUBLIC_PRIVACY_URL: `${SANDBOX}/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${SANDBOX}/terms`,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@mivora.app',
  },
};
