import type { BuildSettings } from './settingsTypes';

/**
 * The dev machine's address as a phone sees it, from the development
 * server's address (`Constants.expoConfig.hostUri`, e.g. "192.168.1.20:8081",
 * the LAN address that Expo's CLI opens a phone or the Android emulator at).
 * Null without a development server, on a device that shares the dev
 * machine's loopback (the iOS simulator, whichever address it loaded from),
 * for a loopback server address (a machine without a LAN address,
 * `--localhost`: adb reverse serves the sandbox there, see scripts/phone.js),
 * and for anything that is not a plain host name or IP address.
 */
export function devMachineHost(
  hostUri: string | null | undefined,
  sharesLoopback: boolean = false,
): string | null {
  if (sharesLoopback || typeof hostUri !== 'string') return null;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?(?:\/.*)?$/i.exec(hostUri.trim());
  if (match === null) return null;
  const host = match[1].toLowerCase();
  if (host === 'localhost' || host === '[::1]' || /^127\./.test(host)) return null;
  return host;
}

/** An http address on this device's loopback, up to the end of its host. */
const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost)(?=[:/?]|$)/i;

/**
 * A development build's settings as a phone needs them: every address on the
 * loopback (the local sandbox, by default) moved to the dev machine, port and
 * path kept, so that a phone reaches the sandbox running there. A release
 * build, and a device that shares the dev machine's loopback, keep theirs.
 */
export function settingsOnDevMachine(
  settings: BuildSettings,
  host: string | null,
  development: boolean,
): BuildSettings {
  if (!development || host === null) return settings;
  const moved = (url: string) => url.replace(LOOPBACK, `http://${host}`);
  const movedOrNull = (url: string | null) => (url === null ? null : moved(url));
  const apiUrl = moved(settings.apiUrl);
  return {
    ...settings,
    apiUrl,
    // The data API checks that its host header names the host it was reached at.
    apiHost: apiUrl === settings.apiUrl ? settings.apiHost : apiUrl.slice('http://'.length),
    webOrigin: moved(settings.webOrigin),
    configUrl: moved(settings.configUrl),
    reachabilityUrl: movedOrNull(settings.reachabilityUrl),
    privacyUrl: moved(settings.privacyUrl),
    termsUrl: moved(settings.termsUrl),
  };
}
