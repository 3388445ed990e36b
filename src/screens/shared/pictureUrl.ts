/**
 * Whether the app loads a picture from this address: `https:` anywhere, and
 * `http:` only from this device itself (the local sandbox that development
 * and the browser tests use). Every other scheme (`javascript:`, `file:`,
 * `data:`, `content:`, …) and plain `http:` to another host are never
 * handed to an image view; the caller shows its neutral placeholder instead.
 * The record's addresses come from outside answers, so they are checked
 * where they are drawn, on every platform alike.
 *
 * A development build also loads plain `http:` from 10.0.2.2, the Android
 * emulator's view of the computer running the sandbox, as its settings may
 * name it; on a real device that is a private address, so a release never does.
 */
export function loadablePicture(url: unknown, development: boolean = __DEV__): string | undefined {
  if (typeof url !== 'string') return undefined;
  if (/^https:\/\/[^/?#\s]/i.test(url)) return url;
  // A browser drops tabs and line breaks from an address and reads "\" as
  // "/", which would let the host it loads from differ from the one read here.
  if (/[\s\\]/.test(url) || [...url].some((char) => char.charCodeAt(0) < 0x20)) return undefined;
  const http = /^http:\/\/([^/?#]*)/i.exec(url);
  if (http !== null && isThisDevice(http[1], development)) return url;
  return undefined;
}

/** The host of an authority (after any user part, without the port) names this device. */
function isThisDevice(authority: string, development: boolean): boolean {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (development && host === '10.0.2.2') return true;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
