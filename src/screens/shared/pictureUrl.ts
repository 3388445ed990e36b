import { devMachine } from '../../settings/deviceSettings';
import { buildSettings } from '../../settings/settings';
import { isLoopbackHost, isPrivateHost } from './privateHost';
import { hostText, readWebUrl, type WebUrl } from './urlHost';

const api = buildSettings.kind === 'ok' ? readWebUrl(buildSettings.settings.apiUrl) : null;

/** Whether this build's own data API is on this device (the local sandbox). */
const LOOPBACK_SERVICES = api !== null && isLoopbackHost(api.host);

/** The build's picture hosts (`EXPO_PUBLIC_PICTURE_HOSTS`); null for any public one. */
const PICTURE_HOSTS = buildSettings.kind === 'ok' ? buildSettings.settings.pictureHosts : null;

/**
 * Whether the app loads a picture from this address, judged on the host as
 * a browser reads it (see readWebUrl): `https:` from any host but one named
 * by a private, loopback or link-local address, in any spelling (see
 * isPrivateHost), or, where the build lists its picture hosts, only from
 * those, on the standard port; `http:` only from this device itself, in
 * builds whose own data API is there (development and the browser tests,
 * against the local sandbox). Every other scheme (`javascript:`, `file:`,
 * `data:`, `content:`, …), plain `http:` to another host and a host that
 * cannot be read are never handed to an image view; the caller shows its
 * neutral placeholder instead. The record's addresses come from outside
 * answers, so they are checked where they are drawn, on every platform alike.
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
  pictureHosts: readonly string[] | null = PICTURE_HOSTS,
): string | undefined {
  if (typeof url !== 'string') return undefined;
  const read = readWebUrl(url);
  if (read === null) return undefined;
  if (read.scheme === 'https') {
    return isPrivateHost(read.host) || !isListed(read, pictureHosts) ? undefined : url;
  }
  const host = hostText(read.host);
  if (development && (host === '10.0.2.2' || (sandboxHost !== null && host === sandboxHost))) {
    return url;
  }
  return loopbackServices && isLoopbackHost(read.host) ? url : undefined;
}

/**
 * Whether an https address is on one of the picture hosts, or on any host
 * without a list. A name resolving to a private address cannot be told on
 * the device; the list is what keeps a release to its picture service. The
 * web's content security policy names the same hosts, without a port.
 */
function isListed({ host, port }: WebUrl, pictureHosts: readonly string[] | null): boolean {
  if (pictureHosts === null) return true;
  if (host.kind !== 'domain' || port !== null) return false;
  return pictureHosts.some((suffix) => host.name === suffix || host.name.endsWith(`.${suffix}`));
}
