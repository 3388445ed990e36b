// Prints the response headers to send with the web build, for the build
// settings in the environment (the same EXPO_PUBLIC_* values as the export),
// as nginx lines: `node scripts/hosting-headers.js`.
const { hostingHeaders } = require('../src/settings/hostingHeaders');
const { resolveSettings, SettingsError } = require('../src/settings/settingsRules');

try {
  const settings = resolveSettings(process.env, process.env.NODE_ENV !== 'development');
  for (const [name, value] of Object.entries(hostingHeaders(settings, { https: true }))) {
    console.log(`add_header ${name} "${value}" always;`);
  }
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(`${error.message}\nSee "Settings" in docs/settings.md.`);
  process.exit(1);
}
