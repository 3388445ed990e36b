// @ts-check
/**
 * The response headers a host should send with the web build, from the
 * build's own settings: the content security policy names exactly the
 * services the app talks to. Plain CommonJS, like settingsRules.js: the
 * browser tests' server and `scripts/hosting-headers.js` run it under Node.
 */

/** @typedef {import('./settingsTypes').BuildSettings} BuildSettings */

/** @param {string} url */
const originOf = (url) => new URL(url).origin;

/**
 * The web build's content security policy, tested in the browser tests:
 * - scripts only from the build itself (it has no inline script);
 * - inline styles, which react-native-web's style sheets and the page's
 *   reset are;
 * - pictures from the build, `data:`/`blob:` (the app's own drawings) and the
 *   picture hosts with their subdomains, or any https host without a list
 *   (an answer's pictures), plus the data API's own origin where it is plain
 *   http (a development or test build against the sandbox);
 * - requests only to the data API, the web profile, the configuration, the
 *   reachability probe and the crash service;
 * - `frame-src mailto:`: the contact form hands its message to the mail app
 *   through a frame, which `'none'` or a bare `default-src` would block;
 * - no form submissions (the app has no HTML form: a form injected into the
 *   page could otherwise post what it captures anywhere), no plugins, no
 *   `<base>`, and no framing of the app by other pages.
 *
 * @param {BuildSettings} settings
 * @returns {string}
 */
function contentSecurityPolicy(settings) {
  const services = [settings.apiUrl, settings.webOrigin, settings.configUrl];
  if (settings.reachabilityUrl !== null) services.push(settings.reachabilityUrl);
  if (settings.crashDsn !== null) services.push(settings.crashDsn);
  const connect = [...new Set(services.map(originOf))];
  const plainPictures = [...new Set([settings.apiUrl, settings.webOrigin].map(originOf))].filter(
    (origin) => origin.startsWith('http:'),
  );
  // A host source without a port takes the standard one only, as the app does.
  const pictures =
    settings.pictureHosts === null
      ? ['https:']
      : settings.pictureHosts.flatMap((host) => [`https://${host}`, `https://*.${host}`]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...pictures, ...plainPictures].join(' '),
    ['connect-src', "'self'", ...connect].join(' '),
    'frame-src mailto:',
    "form-action 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Browser features the app never uses, each turned off for the page and
 * anything it frames. Only names Chromium knows: it logs an error for any
 * other, which the browser tests would report.
 */
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * Every header of a response with the web build. HSTS only over https: a
 * browser ignores it on plain http, where the browser tests serve. The
 * opener policy keeps the app's window out of reach of the pages it opens
 * (the privacy and terms pages) and of any page that opens it.
 *
 * @param {BuildSettings} settings
 * @param {{ https: boolean }} served
 * @returns {Record<string, string>}
 */
function hostingHeaders(settings, { https }) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    ...(https && { 'Strict-Transport-Security': 'max-age=31536000; includeSubDomains' }),
  };
}

module.exports = { contentSecurityPolicy, hostingHeaders };
