// @ts-check
/**
 * The native build's own settings: what app.config.ts hands the plugins that
 * generate the phone projects (the push environment, the build number, the
 * crash-report upload). None of them reaches the bundle. Plain CommonJS for
 * the same reason as settingsRules.js: the config loader runs it under Node
 * as it is.
 */

const { present, SettingsError } = require('./settingsRules');

/**
 * Reads and checks the native build's settings from the environment.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {{ pushEnvironment: 'development' | 'production', buildNumber: number,
 *   crashUpload: { organization: string, project: string, url?: string } | null }}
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
  // count it on Expo's servers (eas.json); any other build takes it from here.
  const buildNumberText = present(env.BUILD_NUMBER) ?? '1';
  if (!/^[1-9]\d{0,8}$/.test(buildNumberText)) {
    problems.push(`BUILD_NUMBER must be a whole number from 1: "${buildNumberText}"`);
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
    buildNumber: Number(buildNumberText),
    crashUpload,
  };
}

module.exports = { resolveNativeBuild };
