import { act } from '@testing-library/react-native';

import { fakeChangeAlerts } from '../../platform/testing/fakeChangeAlerts';
import { fakePush } from '../../platform/testing/fakePush';
import { memoryStorage } from '../../platform/testing/memoryStorage';
import type { Json } from '../../record/json';
import { resolveSettings } from '../../settings/settingsRules';
import type { ProfileDataApi } from '../../tracking/ProfileDataApi';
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

/** `heldProfileAnswers` for a rendered screen: each answer lands inside act. */
export function heldProfileApi() {
  const held = heldProfileAnswers();
  return { api: held.api, answer: (body: Json | Error) => act(async () => held.answer(body)) };
}

/**
 * A foreground the test moves by hand: `comeBack()` tells every listener the
 * app came back from the background; `listening` counts the subscriptions held.
 */
export function fakeForeground() {
  const listeners = new Set<() => void>();
  const onReturnToForeground: Services['onReturnToForeground'] = (listener) => {
    const entry = () => listener();
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  };
  return {
    onReturnToForeground,
    comeBack: () => listeners.forEach((listener) => listener()),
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
    appInfo: { version: '1.0.0', platform: 'ios 18.2' },
    ...overrides,
  };
}
