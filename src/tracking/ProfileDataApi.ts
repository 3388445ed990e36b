import { getJson, RequestError, type FetchLike } from '../platform/http';
import { isJsonObject, parsedJson, type Json } from '../record/json';
import type { Count } from '../record/record';
import type { BuildSettings } from '../settings/settingsTypes';

/**
 * The client of the profile data API and of the public web profile endpoint.
 * Each operation resolves to the parsed answer (undefined when the body was
 * empty or not JSON) and rejects with a RequestError when no answer arrives in
 * time, the status is outside 2xx or `signal` gives the request up; its
 * `failure` tells which. Answers
 * are handed on untouched: the lookup decides what in them it trusts.
 */
export interface ProfileDataApi {
  fetchProfile(username: string, apiKey: string, signal?: AbortSignal): Promise<Json | undefined>;
  fetchPosts(id: Count, apiKey: string, signal?: AbortSignal): Promise<Json | undefined>;
  fetchStories(id: Count, apiKey: string, signal?: AbortSignal): Promise<Json | undefined>;
  /**
   * The `graphql` member of the web answer, which may be absent; an answer
   * that is no JSON object (a login page, an empty or cut-off body) rejects.
   */
  fetchWebProfile(username: string, signal?: AbortSignal): Promise<Json | undefined>;
}

export interface ProfileDataApiOptions {
  settings: Pick<BuildSettings, 'apiUrl' | 'apiHost' | 'webOrigin'>;
  fetch?: FetchLike;
  /** How long to wait for one answer before giving up; DEFAULT_TIMEOUT_MS unless given. */
  timeoutMs?: number;
}

/**
 * One request's bound, its answer's body included (and on the web the
 * browser's CORS preflight, which comes first and takes as long again). A
 * service that answers within it is waited for: a lookup has no shorter
 * limit of its own. At 4 s an answer, a request with its preflight takes
 * about 8 s; a data API that never answers gives the form back after two
 * bounds (its profile, then the web profile or its posts), 24 s.
 */
export const DEFAULT_TIMEOUT_MS = 12000;

/** The web profile request's name in errors: its address holds the username. */
export const WEB_PROFILE_LABEL = 'web profile';

/** The web endpoint answers with JSON only to what looks like a phone's browser. */
export const WEB_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1';

export function createProfileDataApi(options: ProfileDataApiOptions): ProfileDataApi {
  const { settings, fetch } = options;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  // Our own rule: a 2xx answer whose body is not JSON reads as undefined, the
  // same as an empty body, so the lookup asks the web profile next. Read
  // strictly, such an answer has no members and ends the lookup as "not
  // found"; a broken answer from the data API deserves the second chance.
  async function apiGet(
    path: string,
    query: Record<string, string>,
    apiKey: string,
    signal: AbortSignal | undefined,
  ) {
    const url = `${settings.apiUrl}${path}?${new URLSearchParams(query).toString()}`;
    const answer = await getJson(url, {
      headers: { 'X-RapidAPI-Host': settings.apiHost, 'X-RapidAPI-Key': apiKey },
      timeoutMs,
      signal,
      fetch,
    });
    return parsedJson(answer.body);
  }

  return {
    fetchProfile: (username, apiKey, signal) =>
      apiGet('/ig/info_username/', { user: username }, apiKey, signal),
    fetchPosts: (id, apiKey, signal) =>
      apiGet('/ig/posts/', { id_user: idText(id) }, apiKey, signal),
    fetchStories: (id, apiKey, signal) =>
      apiGet('/ig/stories_hd/', { id_user: idText(id) }, apiKey, signal),
    async fetchWebProfile(username, signal) {
      // "." and ".." survive percent-encoding and would climb out of the
      // profile's path; no account has such a name, so nothing is asked.
      if (username === '.' || username === '..') {
        throw new RequestError(`GET ${WEB_PROFILE_LABEL}: not a username`, 'unreachable');
      }
      const url = `${settings.webOrigin}/${encodeURIComponent(username)}/?__a=1&__d=dis`;
      // A browser may refuse to set User-Agent; the request then simply fails
      // or answers with a page.
      const answer = await getJson(url, {
        // Its path is the username.
        label: WEB_PROFILE_LABEL,
        headers: { 'User-Agent': WEB_USER_AGENT },
        timeoutMs,
        signal,
        fetch,
      });
      // Our own rule: a page where JSON was asked for says nothing about the
      // account (the endpoint answers one when it wants a login, or is
      // broken); read as "no graphql", it made a failing service look like an
      // unknown account.
      if (!isJsonObject(answer.body)) {
        throw new RequestError(
          `GET ${WEB_PROFILE_LABEL}: the answer holds no JSON object`,
          'unreadable',
        );
      }
      return answer.body.graphql;
    },
  };
}

/**
 * Ids are wider than 32 bits, so a number is written with String (never with
 * bit operations); an id the service gave as text is sent back as that text.
 */
function idText(id: Count): string {
  return typeof id === 'string' ? id : String(id);
}
