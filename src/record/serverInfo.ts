import { isJsonObject, type Json } from './json';

/**
 * The remote configuration: the JSON value of the "/info" answer once one has
 * arrived, false before that and when the fetch failed.
 */
export type ServerInfo = Json | false;

/**
 * The key for data API requests: the configuration's `k` when it is text and
 * not empty, else the built-in default. A configuration that is not a JSON
 * object counts as having no `k`.
 */
export function chosenApiKey(serverInfo: ServerInfo, defaultKey: string): string {
  if (isJsonObject(serverInfo)) {
    const k = serverInfo.k;
    if (typeof k === 'string' && k !== '') return k;
  }
  return defaultKey;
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
