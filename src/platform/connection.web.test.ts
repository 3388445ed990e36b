/**
 * @jest-environment jsdom
 */
import { fetchConnection } from './connection.web';

describe("the web's connection state", () => {
  it.each([
    [true, { isConnected: true, type: 'unknown' }],
    [false, { isConnected: false, type: 'none' }],
  ])('reads navigator.onLine %p', async (online, expected) => {
    // `onLine` is a getter, so the spy replaces the getter instead of assigning a value.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // `toMatchObject` leaves the remaining field, `details`, unchecked.
    expect(await fetchConnection()).toMatchObject({ ...expected, isInternetReachable: null });
  });
});
