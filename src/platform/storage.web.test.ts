/**
 * @jest-environment jsdom
 */
import { deviceStorage } from './storage.web';

describe("the web storage's changes made in other windows", () => {
  // What the browser dispatches in every other window of the origin after a write there.
  const writtenElsewhere = (key: string | null, storageArea = window.localStorage) =>
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

  it.each([
    ['the key', 'userInfoData', window.localStorage, 1],
    ['another key', 'somethingElse', window.localStorage, 0],
    ['a clearing of the whole storage', null, window.localStorage, 1],
    // The tab's own storage, which holds no record.
    ['a clearing of the session storage', null, window.sessionStorage, 0],
  ])('tells of a change of %s', (_case, key, area, calls) => {
    const listener = jest.fn();
    const stop = deviceStorage.onChangeElsewhere!('userInfoData', listener);
    writtenElsewhere(key, area);
    expect(listener).toHaveBeenCalledTimes(calls);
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
