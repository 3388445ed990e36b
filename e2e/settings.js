// Where the browser tests run: their own ports, so that a developer's
// `npm start` (sandbox on 4010) can keep running beside them. E2E_PORT_BASE
// moves them all, for a second checkout testing on the same machine: the
// sandbox at the base, the exported build at base + 1, the development
// server test's own `npm start` (sandbox, dev server) at base + 2 and + 3;
// the benchmarks use + 5 and + 6.
const { SANDBOX_API_KEY } = require('../src/settings/settingsRules');

const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4110;
const SANDBOX_PORT = PORT_BASE;
const WEB_PORT = PORT_BASE + 1;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const DEV_SANDBOX_PORT = PORT_BASE + 2;
const DEV_WEB_PORT = PORT_BASE + 3;

module.exports = {
  SANDBOX_PORT,
  WEB_PORT,
  SANDBOX,
  APP: `http://127.0.0.1:${WEB_PORT}`,
  DEV_SANDBOX_PORT,
  DEV_WEB_PORT,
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
