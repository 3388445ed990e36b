import { devMachine } from '../../settings/deviceSettings';
import { buildSettings } from '../../settings/settings';
import { isPrivateHost } from './privateHost';

/** Whether this build's own data API is on this device (the local sandbox). */
const LOOPBACK_SERVICES =
  buildSettings.kind === 'ok' && isLoopback(hostOf(buildSettings.settings.apiHost));

/**
 * Whether the app loads a picture from this address: `https:` from any host
 * but one named by a private, loopback or link-local address (see
 * isPrivateHost), and `http:` only from this device itself, in builds whose
 * own data API is there (development and the browser tests, against the
 * local sandbox). Every other scheme (`javascript:`, `file:`, `data:`,
 * `content:`, …) and plain `http:` to another host are never handed to an
 * image view; the caller shows its neutral placeholder instead. The record's
 * addresses come from outside answers, so they are checked where they are
 * drawn, on every platform alike.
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
  loopbackServices: boolean = LOOPBACK_SERVICES,
): string | undefined {
  if (typeof url !== 'string') return undefined;
  // A browser drops tabs and line breaks from an address and reads "\" as
  // "/", which would let the host it loads from differ from the one read here.
  if (/[\s\\]/.test(url) || [...url].some((char) => char.charCodeAt(0) < 0x20)) return undefined;
  const address = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (address === null) return undefined;
  const host = hostOf(address[2]);
  if (host === '') return undefined;
  if (address[1].toLowerCase() === 'https') return isPrivateHost(host) ? undefined : url;
  if (development && (host === '10.0.2.2' || (sandboxHost !== null && host === sandboxHost))) {
    return url;
  }
  return loopbackServices && isLoopback(host) ? url : undefined;
}

/** The host of an authority: after any user part, without the port, in lower case. */
function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
