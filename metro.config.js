// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

// Expo's default config with the crash reporter's serializer, which gives
// each bundle and its source map one debug ID: a crash report is matched to
// the source map uploaded with its build, never to another build's. The web
// build has no session replay, so its packages stay out of the bundle.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The transform cache lives in this checkout rather than the shared temporary
// folder, so that `--clear` in one checkout never empties another's.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Keeps `import`/`export` for the bundler to see, which tree shaking needs
// (the two EXPO_UNSTABLE_* flags in .env switch it on for production exports).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
