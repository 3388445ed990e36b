// @ts-check
/**
 * Rules for the build settings, shared by the app (which reads them) and by
 * app.config.ts (which refuses a release build whose settings are missing or
 * malformed). Plain CommonJS because the Expo config loader runs under Node
 * and transpiles only the config file itself, not what it imports.
 *
 * @typedef {import('./settingsTypes').RawSettings} RawSettings
 * @typedef {import('./settingsTypes').BuildSettings} BuildSettings
 * @typedef {import('./settingsTypes').SettingName} SettingName
 */

/** The local sandbox (`npm run sandbox`) that development builds talk to. */
const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';
/** The sandbox's own key. It guards nothing: real keys are never committed. */
const SANDBOX_API_KEY = 'mivorasandboxkey0123456789abcdefghijklmnopqrstuvwx';

/** @type {RawSettings} */
const DEVELOPMENT_DEFAULTS = {
  EXPO_PUBLIC_PROFILE_API_URL: SANDBOX_ORIGIN,
  EXPO_PUBLIC_PROFILE_API_KEY: SANDBOX_API_KEY,
  EXPO_PUBLIC_WEB_ORIGIN: SANDBOX_ORIGIN,
  EXPO_PUBLIC_CONFIG_URL: `${SANDBOX_ORIGIN}/info`,
  EXPO_PUBLIC_REACHABILITY_URL: `${SANDBOX_ORIGIN}/generate_204`,
  EXPO_PUBLIC_PRIVACY_URL: `${SANDBOX_ORIGIN}/privacy`,
  EXPO_PUBLIC_TERMS_URL: `${SANDBOX_ORIGIN}/terms`,
};

/** Defaults that hold for release builds too. */
const RELEASE_DEFAULTS = {
  webOrigin: 'https://www.instagram.com',
  reachabilityUrl: 'https://clients3.google.com/generate_204',
  supportEmail: 'support@mivora.app',
};

/** Release builds must name these; development builds fall back to the sandbox. */
/** @type {SettingName[]} */
const REQUIRED_IN_PRODUCTION = [
  'EXPO_PUBLIC_PROFILE_API_URL',
  'EXPO_PUBLIC_PROFILE_API_KEY',
  'EXPO_PUBLIC_CONFIG_URL',
];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

class SettingsError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`Invalid build settings:\n  - ${problems.join('\n  - ')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

/**
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
function present(value) {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Checks a URL setting. Release builds accept plain http only on loopback
 * hosts (the sandbox, an emulator's view of the host); everything else must be
 * https so that the API key never crosses the network in the clear.
 *
 * @param {SettingName} name
 * @param {string} value
 * @param {boolean} production
 * @param {'origin' | 'url'} shape
 * @param {string[]} problems
 * @returns {URL | undefined}
 */
function checkUrl(name, value, production, shape, problems) {
  let url;
  try {
    url = new URL(value);
  } catch {
    problems.push(`${name} is not a URL: "${value}"`);
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    problems.push(`${name} must be an http(s) URL: "${value}"`);
    return undefined;
  }
  if (production && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    problems.push(`${name} must use https:// in a release build (http only for loopback hosts)`);
  }
  if (url.username || url.password) {
    problems.push(`${name} must not carry credentials`);
  }
  if (shape === 'origin' && (url.pathname !== '/' || url.search || url.hash)) {
    problems.push(`${name} must be an origin (scheme and host, no path): "${value}"`);
  }
  return url;
}

/**
 * Turns the raw environment values into settings. In production a missing
 * required value or any malformed value is an error; in development missing
 * values fall back to the local sandbox so that the app runs with no set-up.
 * Messages name the variable but never echo the key.
 *
 * @param {RawSettings} raw
 * @param {boolean} production
 * @returns {BuildSettings}
 */
function resolveSettings(raw, production) {
  /** @type {string[]} */
  const problems = [];
  /** @param {SettingName} name */
  const value = (name) => {
    const given = present(raw[name]);
    if (given !== undefined) return given;
    if (production) {
      if (REQUIRED_IN_PRODUCTION.includes(name)) {
        problems.push(`${name} is required in a release build`);
      }
      return undefined;
    }
    return DEVELOPMENT_DEFAULTS[name];
  };

  const apiUrlText = value('EXPO_PUBLIC_PROFILE_API_URL');
  const apiKey = value('EXPO_PUBLIC_PROFILE_API_KEY');
  const configUrlText = value('EXPO_PUBLIC_CONFIG_URL');
  const webOriginText = value('EXPO_PUBLIC_WEB_ORIGIN') ?? RELEASE_DEFAULTS.webOrigin;
  const reachabilityUrl = value('EXPO_PUBLIC_REACHABILITY_URL') ?? RELEASE_DEFAULTS.reachabilityUrl;
  const privacyUrl = value('EXPO_PUBLIC_PRIVACY_URL') ?? null;
  const termsUrl = value('EXPO_PUBLIC_TERMS_URL') ?? null;
  const pushAppId = value('EXPO_PUBLIC_PUSH_APP_ID') ?? null;
  const crashDsn = value('EXPO_PUBLIC_CRASH_DSN') ?? null;
  const supportEmail = value('EXPO_PUBLIC_SUPPORT_EMAIL') ?? RELEASE_DEFAULTS.supportEmail;

  const apiUrl =
    apiUrlText &&
    checkUrl('EXPO_PUBLIC_PROFILE_API_URL', apiUrlText, production, 'origin', problems);
  const configUrl =
    configUrlText && checkUrl('EXPO_PUBLIC_CONFIG_URL', configUrlText, production, 'url', problems);
  if (configUrl && configUrl.pathname !== '/info') {
    problems.push(`EXPO_PUBLIC_CONFIG_URL must have the path "/info": "${configUrlText}"`);
  }
  const webOrigin = checkUrl(
    'EXPO_PUBLIC_WEB_ORIGIN',
    webOriginText,
    production,
    'origin',
    problems,
  );
  checkUrl('EXPO_PUBLIC_REACHABILITY_URL', reachabilityUrl, production, 'url', problems);
  if (privacyUrl) checkUrl('EXPO_PUBLIC_PRIVACY_URL', privacyUrl, production, 'url', problems);
  if (termsUrl) checkUrl('EXPO_PUBLIC_TERMS_URL', termsUrl, production, 'url', problems);
  if (crashDsn) checkUrl('EXPO_PUBLIC_CRASH_DSN', crashDsn, production, 'url', problems);
  if (apiKey !== undefined && !/^[A-Za-z0-9_-]+$/.test(apiKey)) {
    problems.push('EXPO_PUBLIC_PROFILE_API_KEY must be letters and digits only');
  }
  if (pushAppId !== null && !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(pushAppId)) {
    problems.push('EXPO_PUBLIC_PUSH_APP_ID must be a UUID');
  }
  if (!/^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/.test(supportEmail)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL is not an e-mail address: "${supportEmail}"`);
  }

  if (problems.length > 0 || !apiUrl || !apiKey || !configUrl || !webOrigin) {
    throw new SettingsError(problems.length > 0 ? problems : ['incomplete settings']);
  }

  return {
    apiUrl: apiUrl.origin,
    apiHost: apiUrl.host,
    apiKey,
    webOrigin: webOrigin.origin,
    configUrl: configUrl.href,
    reachabilityUrl,
    pushAppId,
    crashDsn,
    privacyUrl,
    termsUrl,
    supportEmail,
  };
}

module.exports = {
  SANDBOX_ORIGIN,
  SANDBOX_API_KEY,
  REQUIRED_IN_PRODUCTION,
  SettingsError,
  resolveSettings,
};
