import type { FetchLike } from '../../platform/http';
import { fakeChangeAlerts } from '../../platform/testing/fakeChangeAlerts';
import { fakePush } from '../../platform/testing/fakePush';
import { memoryStorage } from '../../platform/testing/memoryStorage';
import type { Json } from '../../record/json';
import { resolveSettings } from '../../settings/settingsRules';
import { createProfileDataApi, type ProfileDataApi } from '../../tracking/ProfileDataApi';
import { createLookupTurns } from '../lookupTurns';
import type { Services } from '../services';

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A data API that never finds anyone, for tests that do not look up. */
export const emptyApi: ProfileDataApi = {
  fetchProfile: async () => ({ status: 'ok' }),
  fetchPosts: async () => ({}),
  fetchStories: async () => ({}),
  fetchWebProfile: async () => undefined,
};

/**
 * A data API whose profile answers wait until the test gives them, in the
 * order asked: `answer(body)` answers the oldest request (an Error fails it).
 * Posts and stories answer at once with nothing; the web fallback is
 * unreachable, so a failed profile request means no answer at all.
 */
export function heldProfileAnswers() {
  const pending: ((answer: Json | Error) => void)[] = [];
  const api = {
    fetchProfile: jest.fn(
      () =>
        new Promise<Json | undefined>((resolve, reject) =>
          pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        ),
    ),
    fetchPosts: jest.fn(async (): Promise<Json | undefined> => ({})),
    fetchStories: jest.fn(async (): Promise<Json | undefined> => ({})),
    fetchWebProfile: jest.fn(async (): Promise<Json | undefined> => {
      throw new Error('no answer');
    }),
  } satisfies ProfileDataApi;
  return { api, answer: (body: Json | Error) => pending.shift()!(body) };
}

export type TimedRequest = 'profile' | 'posts' | 'stories' | 'web';

/**
 * How one kind of request is answered: after `afterMs`, with `status` (200
 * unless given) and `body` (text as it is, anything else as JSON); `never`
 * leaves it unanswered.
 */
export type TimedAnswer = { afterMs: number; status?: number; body?: unknown } | 'never';

/**
 * The app's own data API client over a fetch whose answers take the time the
 * test plans, per kind of request (run it under fake timers): the client's
 * request bounds apply as in the app. `asked` lists the requests in order.
 */
export function timedApi(plan: Record<TimedRequest, TimedAnswer>) {
  const asked: TimedRequest[] = [];
  const kindOf = (url: string): TimedRequest => {
    if (url.includes('/ig/info_username/')) return 'profile';
    if (url.includes('/ig/posts/')) return 'posts';
    if (url.includes('/ig/stories_hd/')) return 'stories';
    return 'web';
  };
  const fetch: FetchLike = (url) => {
    const kind = kindOf(url);
    asked.push(kind);
    const answer = plan[kind];
    if (answer === 'never') return new Promise<Response>(() => {});
    const { afterMs, status = 200, body = {} } = answer;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return new Promise((resolve) =>
      setTimeout(() => resolve({ status, text: async () => text } as Response), afterMs),
    );
  };
  return { api: createProfileDataApi({ settings: resolveSettings({}, false), fetch }), asked };
}

/**
 * A foreground the test moves by hand, in front unless `inFront` is false:
 * `goToBackground()` leaves it, `comeBack()` brings the app to the front and
 * tells every listener (of `whenInFront`, and of the return to the
 * foreground); `listening` counts the return's subscriptions held.
 */
export function fakeForeground({ inFront = true }: { inFront?: boolean } = {}) {
  const listeners = new Set<() => void>();
  const waiting = new Set<() => void>();
  const state = { inFront };
  const onReturnToForeground: Services['onReturnToForeground'] = (listener) => {
    const entry = () => listener();
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  };
  const whenInFront: Services['whenInFront'] = (listener) => {
    if (state.inFront) {
      listener();
      return { remove: () => {} };
    }
    const entry = () => listener();
    waiting.add(entry);
    return { remove: () => waiting.delete(entry) };
  };
  return {
    onReturnToForeground,
    whenInFront,
    goToBackground: () => void (state.inFront = false),
    comeBack: () => {
      state.inFront = true;
      const called = [...waiting, ...listeners];
      waiting.clear();
      called.forEach((listener) => listener());
    },
    get inFront() {
      return state.inFront;
    },
    get listening() {
      return listeners.size;
    },
  };
}

/** The set of services a test starts from; every member can be replaced. */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  return {
    settings: resolveSettings({}, false),
    storage: memoryStorage(),
    draftStorage: memoryStorage(),
    crashReporter: { init: jest.fn(), report: jest.fn() },
    push: fakePush().client,
    changeAlerts: fakeChangeAlerts().client,
    fetch: jest.fn(async () => jsonResponse({ r: '0' })),
    api: emptyApi,
    clock: { now: () => Date.UTC(2026, 11, 23, 12, 0, 0) },
    random: () => 0,
    queryReachability: jest.fn(async () => ({
      reachability: 'reachable' as const,
      state: { type: 'wifi' } as never,
    })),
    openExternal: jest.fn(async () => ({ kind: 'opened' as const })),
    onReturnToForeground: fakeForeground().onReturnToForeground,
    whenInFront: fakeForeground().whenInFront,
    lookupTurns: createLookupTurns(),
    appInfo: { version: '1.0.0', platform: 'ios 18.2' },
    ...overrides,
  };
}
