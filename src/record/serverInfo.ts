import { isJsonObject, type Json } from './json';

/**
 * The remote configuration: the JSON value of the "/info" answer once one has
 * arrived, false before that and when the fetch failed.
 */
export type ServerInfo = Json | false;

/**
 * The key for data API requests: the configuration's `k` when it is text that
 * can be sent as a header value, else the built-in default. A configuration
 * that is not a JSON object counts as having no `k`.
 */
export function chosenApiKey(serverInfo: ServerInfo, defaultKey: string): string {
  if (isJsonObject(serverInfo)) {
    const k = serverInfo.k;
    if (typeof k === 'string' && isHeaderValue(k)) return k;
  }
  return defaultKey;
}

/**
 * Whether `value` can go out as a header value as it stands: fetch refuses a
 * value with a character above U+00FF, a NUL, a CR or an LF before anything is
 * sent, and sends one of blanks only as an empty key. The key is used
 * unchanged when it passes; nothing in it is trimmed or replaced.
 */
function isHeaderValue(value: string): boolean {
  if (!/[^ \t\r\n]/.test(value)) return false;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code > 0xff || code === 0x00 || code === 0x0a || code === 0x0d) return false;
  }
  return true;
}

/**
 * Whether `r` equals "0" under loose comparison: the text "0", the number 0 or
 * false. Then the Home screen shows its last-online rows and the Welcome
 * placeholder asks for an Instagram username; anything else, no `r` or no
 * configuration, hides the rows and asks for the child's username.
 */
export function rIsZero(serverInfo: ServerInfo): boolean {
  if (!isJsonObject(serverInfo)) return false;
  const r = serverInfo.r;
  return r === '0' || r === 0 || r === false;
}
