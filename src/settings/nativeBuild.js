// @ts-check
/**
 * The native build's own settings: what app.config.ts hands the plugins that
 * generate the phone projects (the push environment, the build number, the
 * crash-report upload). None of them reaches the bundle. Plain CommonJS for
 * the same reason as settingsRules.js: the config loader runs it under Node
 * as it is.
 */

const { present, SettingsError } = require('./settingsRules');

/** An EAS project's ID, as `eas init` prints it. */
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Reads and checks the native build's settings from the environment.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {{ pushEnvironment: 'development' | 'production', buildNumber: number | null,
 *   crashUpload: { organization: string, project: string, url?: string } | null,
 *   easProjectId: string | null, updates: boolean, devClientScheme: boolean }}
 */
function resolveNativeBuild(env) {
  /** @type {string[]} */
  const problems = [];
  const pushEnvironment = present(env.PUSH_ENVIRONMENT) ?? 'development';
  if (pushEnvironment !== 'development' && pushEnvironment !== 'production') {
    problems.push(`PUSH_ENVIRONMENT must be "development" or "production": "${pushEnvironment}"`);
  }
  // The crash SDK's build scripts upload source maps and fail the build when
  // the upload cannot log in: they are added only with the whole account.
  const account = {
    SENTRY_ORG: present(env.SENTRY_ORG),
    SENTRY_PROJECT: present(env.SENTRY_PROJECT),
    SENTRY_AUTH_TOKEN: present(env.SENTRY_AUTH_TOKEN),
  };
  const given = Object.entries(account).filter(([, value]) => value !== undefined);
  if (given.length > 0 && given.length < 3) {
    const missing = Object.keys(account).filter((name) => !given.some(([g]) => g === name));
    problems.push(
      `crash-report uploads need SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN; missing ${missing.join(', ')}`,
    );
  }
  // The stores refuse a second upload with the same build number. EAS builds
  // count it on Expo's servers (eas.json's remote version source), which
  // ignore, and warn about, a number in the config; any other build takes it
  // from here, and without it the projects keep their generated 1.
  const buildNumberText = present(env.BUILD_NUMBER);
  if (buildNumberText !== undefined && !/^[1-9]\d{0,8}$/.test(buildNumberText)) {
    problems.push(`BUILD_NUMBER must be a whole number from 1: "${buildNumberText}"`);
  }
  // The ID goes into the address that updates are fetched from.
  const easProjectId = present(env.EAS_PROJECT_ID)?.toLowerCase();
  if (easProjectId !== undefined && !PROJECT_ID.test(easProjectId)) {
    problems.push(
      `EAS_PROJECT_ID must be the project's ID as "eas init" prints it: "${easProjectId}"`,
    );
  }
  const updates = present(env.UPDATES) ?? 'on';
  if (updates !== 'on' && updates !== 'off') {
    problems.push(`UPDATES must be "on" or "off": "${updates}"`);
  }
  // Release builds carry no development client, so nothing opens through
  // its `exp+mivora` scheme there: the projects of a release leave it out.
  const devClient = present(env.DEV_CLIENT) ?? 'on';
  if (devClient !== 'on' && devClient !== 'off') {
    problems.push(`DEV_CLIENT must be "on" or "off": "${devClient}"`);
  }
  const sentryUrl = present(env.SENTRY_URL);
  if (sentryUrl !== undefined && !sentryUrl.startsWith('https://')) {
    problems.push(`SENTRY_URL must be an https URL: "${sentryUrl}"`);
  }
  if (problems.length > 0) throw new SettingsError(problems);
  const crashUpload =
    account.SENTRY_ORG && account.SENTRY_PROJECT && account.SENTRY_AUTH_TOKEN
      ? {
          organization: account.SENTRY_ORG,
          project: account.SENTRY_PROJECT,
          ...(sentryUrl ? { url: sentryUrl } : {}),
        }
      : null;
  return {
    pushEnvironment: /** @type {'development' | 'production'} */ (pushEnvironment),
    buildNumber: buildNumberText === undefined ? null : Number(buildNumberText),
    crashUpload,
    easProjectId: easProjectId ?? null,
    // Updates come from the EAS project: without one there is nowhere to ask.
    updates: updates === 'on' && easProjectId !== undefined,
    devClientScheme: devClient === 'on',
  };
}

module.exports = { resolveNativeBuild };
