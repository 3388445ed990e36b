// @ts-check
/**
 * Rules for the build settings, applied once, by app.config.ts when the app
 * is bundled: it refuses a release whose settings are missing or malformed,
 * and hands the bundle the resolved, normalised values. Plain CommonJS
 * because the Expo config loader runs under Node and transpiles only the
 * config file itself, not what it imports. The native build's own settings
 * (build number, push environment, crash uploads) are read in nativeBuild.js.
 *
 * @typedef {import('./settingsTypes').RawSettings} RawSettings
 * @typedef {import('./settingsTypes').BuildSettings} BuildSettings
 * @typedef {import('./settingsTypes').SettingName} SettingName
 */

// Node's own parser, also under Jest: it decides the normalised forms that
// the app receives, and the app never parses the settings again.
const { URL } = require('node:url');

/** The local sandbox's port; SANDBOX_PORT moves it, for the sandbox and the defaults alike. */
const SANDBOX_PORT = 4010;
/** The local sandbox (`npm run sandbox`) that development builds talk to. */
const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;
/** The sandbox's own key. It guards nothing: real keys are never committed. */
const SANDBOX_API_KEY = 'mivorasandboxkey0123456789abcdefghijklmnopqrstuvwx';

/**
 * @param {string} origin the sandbox's
 * @returns {RawSettings}
 */
function developmentDefaults(origin) {
  return {
    EXPO_PUBLIC_PROFILE_API_URL: origin,
    EXPO_PUBLIC_PROFILE_API_KEY: SANDBOX_API_KEY,
    EXPO_PUBLIC_WEB_ORIGIN: origin,
    EXPO_PUBLIC_CONFIG_URL: `${origin}/info`,
    EXPO_PUBLIC_REACHABILITY_URL: `${origin}/generate_204`,
    EXPO_PUBLIC_PRIVACY_URL: `${origin}/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${origin}/terms`,
  };
}

/**
 * A TCP port as the environment gives it: a whole number from 1 to 65535.
 *
 * @param {string} text
 * @returns {number | null} null for anything else
 */
function readPort(text) {
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * The sandbox a development build falls back to. Only the port can move: a
 * phone's development build moves loopback addresses to the dev machine
 * itself (devMachine.ts).
 *
 * @param {string | undefined} portText SANDBOX_PORT
 * @param {string[]} problems
 */
function sandboxOrigin(portText, problems) {
  const given = present(portText);
  if (given === undefined) return SANDBOX_ORIGIN;
  const port = readPort(given);
  if (port === null) {
    problems.push(`SANDBOX_PORT must be a port number from 1 to 65535: "${given}"`);
    return SANDBOX_ORIGIN;
  }
  return `http://127.0.0.1:${port}`;
}

/**
 * Defaults that hold for release builds too. The reachability probe has none
 * here: its default differs per platform (see platform/reachabilityDefault).
 */
const RELEASE_DEFAULTS = {
  webOrigin: 'https://www.instagram.com',
  supportEmail: 'support@mivora.app',
};

/**
 * Release builds must name these; development builds fall back to the
 * sandbox. App stores require a privacy policy, and the Menu links both pages.
 */
/** @type {SettingName[]} */
const REQUIRED_IN_PRODUCTION = [
  'EXPO_PUBLIC_PROFILE_API_URL',
  'EXPO_PUBLIC_PROFILE_API_KEY',
  'EXPO_PUBLIC_CONFIG_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
];

/**
 * Hosts a release may reach over plain http: this device itself (the browser
 * tests' sandbox). The Android emulator's view of its host, 10.0.2.2, is a
 * private address on a real device, so only development builds may use it.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
 * Checks a URL setting and gives its normalised form: the one that Node's URL
 * parser writes, so that the app never parses a setting again (React Native's
 * URL shim answers differently for some forms). Release builds accept plain
 * http only on loopback hosts; everything else must be https so that the API
 * key never crosses the network in the clear.
 *
 * @param {SettingName} name
 * @param {string} value
 * @param {boolean} production
 * @param {string[]} problems
 * @param {string} [shown] how messages name the value; the value itself unless given
 * @returns {URL | undefined}
 */
function parseUrl(name, value, production, problems, shown = `"${value}"`) {
  let url;
  try {
    url = new URL(value);
  } catch {
    problems.push(`${name} is not a URL: ${shown}`);
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    problems.push(`${name} must be an http(s) URL: ${shown}`);
    return undefined;
  }
  if (production && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    problems.push(`${name} must use https:// in a release build (http only for loopback hosts)`);
  }
  // A fragment never reaches the server; one given is a mistake in the value.
  if (value.includes('#')) {
    problems.push(`${name} must not have a fragment ("#"): ${shown}`);
  }
  return url;
}

/**
 * @param {SettingName} name
 * @param {string} value
 * @param {boolean} production
 * @param {'origin' | 'url'} shape
 * @param {string[]} problems
 * @returns {URL | undefined}
 */
function checkUrl(name, value, production, shape, problems) {
  const url = parseUrl(name, value, production, problems);
  if (!url) return undefined;
  if (url.username || url.password) {
    problems.push(`${name} must not carry credentials`);
  }
  if (shape === 'origin' && (url.pathname !== '/' || url.search)) {
    problems.push(`${name} must be an origin (scheme and host, no path): "${value}"`);
  }
  return url;
}

/**
 * A crash-reporting DSN carries the project's public key as its user part:
 * "https://<32 hex digits>@<host>/<project number>". That user part is the
 * only credential any of our URLs may carry, and no password with it.
 *
 * @param {string} value
 * @param {boolean} production
 * @param {string[]} problems
 * @returns {string | undefined} the normalised DSN
 */
function checkCrashDsn(value, production, problems) {
  const name = 'EXPO_PUBLIC_CRASH_DSN';
  // The value holds the key: messages do not echo it.
  const url = parseUrl(name, value, production, problems, '(value not shown)');
  if (!url) return undefined;
  const shaped =
    /^[0-9a-f]{32}$/i.test(url.username) &&
    url.password === '' &&
    /^\/\d{1,16}$/.test(url.pathname) &&
    url.search === '';
  if (!shaped) {
    problems.push(`${name} must have the form https://<32 hex digits>@<host>/<project number>`);
    return undefined;
  }
  return `${url.protocol}//${url.username.toLowerCase()}@${url.host}${url.pathname}`;
}

/**
 * The picture hosts: DNS names, each taking its subdomains, separated by
 * commas (or blanks); a leading "*." or "." is the same name. No address
 * and no internationalised name ("xn--"): the app never loads a picture from
 * either. At least two labels, so that no setting opens a whole top-level
 * domain.
 *
 * @param {string} value
 * @param {string[]} problems
 * @returns {string[] | null} null when the value names none
 */
function checkPictureHosts(value, problems) {
  const name = 'EXPO_PUBLIC_PICTURE_HOSTS';
  const label = '(?!-)[a-z0-9-]{1,63}(?<!-)';
  const hosts = value
    .split(/[\s,]+/)
    .map((item) => item.toLowerCase().replace(/^\*?\./, ''))
    .filter((item) => item !== '');
  for (const host of hosts) {
    const shaped =
      new RegExp(`^${label}(\\.${label})+$`).test(host) &&
      !/(^|\.)xn--/.test(host) &&
      // A last label that is a number makes the whole name an IPv4 address.
      !/\.(\d+|0x[0-9a-f]*)$/.test(host) &&
      !/(^|\.)localhost$/.test(host);
    if (!shaped) problems.push(`${name} must list host names such as cdn.example.com: "${host}"`);
  }
  return hosts.length === 0 ? null : [...new Set(hosts)];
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
  // A release never falls back to the sandbox, so its port is no concern of one.
  const defaults = production
    ? null
    : developmentDefaults(sandboxOrigin(raw.SANDBOX_PORT, problems));
  /** @param {SettingName} name */
  const value = (name) => {
    const given = present(raw[name]);
    if (given !== undefined) return given;
    if (defaults === null) {
      if (REQUIRED_IN_PRODUCTION.includes(name)) {
        problems.push(`${name} is required in a release build`);
      }
      return undefined;
    }
    return defaults[name];
  };

  const apiUrlText = value('EXPO_PUBLIC_PROFILE_API_URL');
  const apiKey = value('EXPO_PUBLIC_PROFILE_API_KEY');
  const configUrlText = value('EXPO_PUBLIC_CONFIG_URL');
  const webOriginText = value('EXPO_PUBLIC_WEB_ORIGIN') ?? RELEASE_DEFAULTS.webOrigin;
  const reachabilityText = value('EXPO_PUBLIC_REACHABILITY_URL') ?? null;
  const privacyText = value('EXPO_PUBLIC_PRIVACY_URL');
  const termsText = value('EXPO_PUBLIC_TERMS_URL');
  const pushAppId = value('EXPO_PUBLIC_PUSH_APP_ID') ?? null;
  const crashText = value('EXPO_PUBLIC_CRASH_DSN') ?? null;
  const supportEmail = value('EXPO_PUBLIC_SUPPORT_EMAIL') ?? RELEASE_DEFAULTS.supportEmail;
  const pictureHostsText = value('EXPO_PUBLIC_PICTURE_HOSTS');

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
  const reachabilityUrl =
    reachabilityText &&
    checkUrl('EXPO_PUBLIC_REACHABILITY_URL', reachabilityText, production, 'url', problems);
  const privacyUrl =
    privacyText && checkUrl('EXPO_PUBLIC_PRIVACY_URL', privacyText, production, 'url', problems);
  const termsUrl =
    termsText && checkUrl('EXPO_PUBLIC_TERMS_URL', termsText, production, 'url', problems);
  const crashDsn = crashText && checkCrashDsn(crashText, production, problems);
  if (apiKey !== undefined && !/^[A-Za-z0-9_-]+$/.test(apiKey)) {
    problems.push('EXPO_PUBLIC_PROFILE_API_KEY must be letters and digits only');
  }
  if (pushAppId !== null && !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(pushAppId)) {
    problems.push('EXPO_PUBLIC_PUSH_APP_ID must be a UUID');
  }
  const pictureHosts =
    pictureHostsText === undefined ? null : checkPictureHosts(pictureHostsText, problems);
  if (!/^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/.test(supportEmail)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL is not an e-mail address: "${supportEmail}"`);
  }

  if (
    problems.length > 0 ||
    !apiUrl ||
    !apiKey ||
    !configUrl ||
    !webOrigin ||
    !privacyUrl ||
    !termsUrl
  ) {
    throw new SettingsError(problems.length > 0 ? problems : ['incomplete settings']);
  }

  return {
    apiUrl: apiUrl.origin,
    apiHost: apiUrl.host,
    apiKey,
    webOrigin: webOrigin.origin,
    configUrl: configUrl.href,
    reachabilityUrl: reachabilityUrl ? reachabilityUrl.href : null,
    pushAppId,
    crashDsn: crashDsn ?? null,
    privacyUrl: privacyUrl.href,
    termsUrl: termsUrl.href,
    supportEmail,
    pictureHosts,
  };
}

/**
 * The one signal for "release": `expo export` and `expo export:embed` (the
 * native release bundle) set NODE_ENV to production before they read
 * app.config.ts; `expo start` and `expo prebuild` set development. The app
 * itself never decides: it takes the settings resolved here.
 *
 * @param {Record<string, string | undefined>} env
 */
function isReleaseBuild(env) {
  return env.NODE_ENV === 'production';
}

/**
 * The variable through which app.config.ts hands the resolved settings to
 * the bundle, as JSON. The bundler inlines it like any EXPO_PUBLIC_ value.
 */
const RESOLVED_SETTINGS_VARIABLE = 'EXPO_PUBLIC_RESOLVED_SETTINGS';

module.exports = {
  SANDBOX_ORIGIN,
  SANDBOX_PORT,
  SANDBOX_API_KEY,
  REQUIRED_IN_PRODUCTION,
  RESOLVED_SETTINGS_VARIABLE,
  SettingsError,
  isReleaseBuild,
  present,
  readPort,
  resolveSettings,
};
