import { deadline, untilAborted } from './abort';

/** How a request came to no usable answer. */
export type RequestFailure =
  /** Nothing came back: the network or the server could not be reached. */
  | 'unreachable'
  /** Nothing came back within the request's own bound. */
  | 'timed_out'
  /** Given up from outside (the caller's signal) before an answer was read. */
  | 'given_up'
  /** An answer came, with a status outside 2xx. */
  | 'status'
  /** An answer came whose body cannot be read as what was asked for. */
  | 'unreadable';

/** Why a request produced no usable answer. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly failure: RequestFailure,
    /** The HTTP status, or undefined when no answer arrived. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export interface JsonAnswer {
  status: number;
  /**
   * The parsed body, of whatever shape the server sent; undefined when the
   * body was empty or not JSON. Callers read it through the record's readers.
   */
  body: unknown;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface GetOptions {
  headers?: Record<string, string>;
  /** After this long the request is abandoned and fails like one with no answer. */
  timeoutMs: number;
  /**
   * Gives the request up when aborted, before or while it is sent or its body
   * read; it then fails like one with no answer.
   */
  signal?: AbortSignal;
  fetch?: FetchLike;
  /**
   * What the request's errors call it instead of its address, for a request
   * whose path names the account (the web profile's): errors reach the crash
   * reports and the console, neither of which may hold the username.
   */
  label?: string;
}

/**
 * GET a URL and parse its JSON body. Fails with a RequestError when no answer
 * arrives in time (the body read included), the caller's signal gives it up,
 * or the status is outside 2xx. The error message names the path only, or
 * the label given instead of it: never the query, the headers or the key.
 */
export async function getJson(url: string, options: GetOptions): Promise<JsonAnswer> {
  const doFetch = options.fetch ?? fetch;
  const label = options.label === undefined ? describe(url) : `GET ${options.label}`;
  if (options.signal?.aborted) {
    throw new RequestError(`${label}: given up before it was sent`, 'given_up');
  }
  const limit = deadline(options.timeoutMs, options.signal);
  const { signal } = limit;
  const stopped = () =>
    limit.timedOut
      ? new RequestError(`${label}: no answer within ${options.timeoutMs} ms`, 'timed_out')
      : new RequestError(`${label}: given up`, 'given_up');
  try {
    const response = await untilAborted(
      doFetch(url, { method: 'GET', headers: options.headers, signal }),
      signal,
    ).catch((error: unknown) => {
      if (signal.aborted) throw stopped();
      throw new RequestError(`${label}: no answer (${withoutAddresses(error)})`, 'unreachable');
    });
    if (response.status < 200 || response.status > 299) {
      throw new RequestError(`${label}: status ${response.status}`, 'status', response.status);
    }
    const text = await untilAborted(response.text(), signal).catch((error: unknown) => {
      if (signal.aborted) throw stopped();
      throw new RequestError(`${label}: body not read (${withoutAddresses(error)})`, 'unreachable');
    });
    return { status: response.status, body: parseJson(text) };
  } finally {
    limit.release();
  }
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function describe(url: string): string {
  try {
    const parsed = new URL(url);
    return `GET ${parsed.origin}${parsed.pathname}`;
  } catch {
    return 'GET (invalid URL)';
  }
}

/**
 * A platform error's message without any address in it: some name the URL
 * they failed on, whose query (or, for the web profile, path) is the username.
 */
function withoutAddresses(error: unknown): string {
  return errorMessage(error).replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[address]');
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
