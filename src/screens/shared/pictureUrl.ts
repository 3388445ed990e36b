import { devMachine } from '../../settings/deviceSettings';

/**
 * Whether the app loads a picture from this address: `https:` anywhere, and
 * `http:` only from this device itself (the local sandbox that development
 * and the browser tests use). Every other scheme (`javascript:`, `file:`,
 * `data:`, `content:`, …) and plain `http:` to another host are never
 * handed to an image view; the caller shows its neutral placeholder instead.
 * The record's addresses come from outside answers, so they are checked
 * where they are drawn, on every platform alike.
 *
 * A development build also loads plain `http:` from the dev machine running
 * the sandbox: 10.0.2.2 (the Android emulator's view of it, as its settings
 * may name it) and the host it was loaded from (a phone on the same network,
 * where the sandbox's pictures point). On a real device those are private
 * addresses of some other network, so a release never does.
 */
export function loadablePicture(
  url: unknown,
  development: boolean = __DEV__,
  sandboxHost: string | null = devMachine,
): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (/^https:\/\/[^/?#\s]/i.test(url)) return url;
  // A browser drops tabs and line breaks from an address and reads "\" as
  // "/", which would let the host it loads from differ from the one read here.
  if (/[\s\\]/.test(url) || [...url].some((char) => char.charCodeAt(0) < 0x20)) return undefined;
  const http = /^http:\/\/([^/?#]*)/i.exec(url);
  if (http !== null && isThisDevice(http[1], development, sandboxHost)) return url;
  return undefined;
}

/** The host of an authority (after any user part, without the port) names this device. */
function isThisDevice(
  authority: string,
  development: boolean,
  sandboxHost: string | null,
): boolean {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (development && (host === '10.0.2.2' || (sandboxHost !== null && host === sandboxHost))) {
    return true;
  }
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
