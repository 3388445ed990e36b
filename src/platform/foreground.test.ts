/*
 * Checks how the foreground helpers turn a sequence of app states into listener calls, without a
 * real device. Each suite replaces the platform's `addEventListener` with a fake that keeps the
 * handler in `emit`, so a helper must subscribe before a test can feed it states. The
 * `whenInFront` cases also set `currentState` first, since that helper reads it before deciding
 * whether to subscribe.
 */
import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import { onReturnToForeground, whenInFront } from './foreground';

describe('onReturnToForeground', () => {
  let emit: (next: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(PlatformAppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (next: AppStateStatus) => void;
      return { remove };
    });
  });

  // In the second row "background" sets the flag, the next "inactive" leaves it alone, and
  // "active" clears it and calls once. The rows expecting 0 rely on `currentState` not being
  // "background" when the helper subscribes.
  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back through "inactive" on the way', ['inactive', 'background', 'inactive', 'active'], 1],
    ['the notification shade or a prompt', ['inactive', 'active'], 0],
    ['"active" twice after one return', ['background', 'active', 'active'], 1],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['into the background only', ['inactive', 'background'], 0],
  ])('%s: %s calls', (_case, states, calls) => {
    const listener = jest.fn();
    onReturnToForeground(listener);
    for (const state of states) emit(state);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('hands back the subscription, or none where the platform gives none', () => {
    expect(onReturnToForeground(jest.fn())?.remove).toBe(remove);
    jest
      .spyOn(PlatformAppState, 'addEventListener')
      .mockReturnValue(
        undefined as unknown as ReturnType<typeof PlatformAppState.addEventListener>,
      );
    expect(onReturnToForeground(jest.fn())).toBeUndefined();
  });
});

describe('whenInFront', () => {
  let emit: (next: AppStateStatus) => void;
  const remove = jest.fn();
  const state = PlatformAppState as { currentState: unknown };
  // Kept because `restoreAllMocks` undoes spies, not a plain assignment to `currentState`.
  const before = state.currentState;

  beforeEach(() => {
    // The mock is shared by the cases, so a call left from an earlier row could satisfy the
    // `remove` check.
    remove.mockClear();
    jest.spyOn(PlatformAppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (next: AppStateStatus) => void;
      return { remove };
    });
  });
  afterEach(() => {
    state.currentState = before;
    jest.restoreAllMocks();
  });

  it.each<[string, string, AppStateStatus[], number]>([
    ['in front', 'active', [], 1],
    // A launch for a background task, then the person opens the app.
    ['mounted in the background', 'background', ['inactive', 'active', 'background', 'active'], 1],
    ['mounted in the background, never opened', 'background', ['inactive', 'background'], 0],
    // iOS before its first "active" at a normal launch.
    ['launching', 'inactive', ['active'], 1],
  ])('%s', (_case, current, states, calls) => {
    state.currentState = current;
    const listener = jest.fn();
    whenInFront(listener);
    // The fake `remove` detaches nothing, so states after the first "active" still reach the
    // handler and must not call again.
    for (const next of states) emit(next);
    expect(listener).toHaveBeenCalledTimes(calls);
    // With no states to emit, the app was already in front and nothing was subscribed.
    if (calls > 0 && states.length > 0) expect(remove).toHaveBeenCalled();
  });

  it('calls nothing once stopped', () => {
    state.currentState = 'background';
    const listener = jest.fn();
    whenInFront(listener).remove();
    emit('active');
    expect(listener).not.toHaveBeenCalled();
  });
});
