/**
 * @jest-environment jsdom
 */
import { deviceStorage } from './storage.web';

describe("the web storage's changes made in other windows", () => {
  // What the browser dispatches in every other window of the origin after a write there.
  const writtenElsewhere = (key: string | null) =>
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }));

  // The number is how often the listener must run: a null key counts as a change of every key, so
  // it runs once there too.
  it.each([
    ['the key', 'userInfoData', 1],
    ['another key', 'somethingElse', 0],
    ['a clearing of the whole storage', null, 1],
  ])('tells of a change of %s', (_case, key, calls) => {
    const listener = jest.fn();
    const stop = deviceStorage.onChangeElsewhere!('userInfoData', listener);
    writtenElsewhere(key);
    expect(listener).toHaveBeenCalledTimes(calls);
    // All tests share one `window`, so a listener left installed would go on hearing later events.
    stop();
  });

  it('tells nothing once stopped', () => {
    const listener = jest.fn();
    // Subscribes and stops in one expression, before any event is sent.
    deviceStorage.onChangeElsewhere!('userInfoData', listener)();
    writtenElsewhere('userInfoData');
    expect(listener).not.toHaveBeenCalled();
  });
});
