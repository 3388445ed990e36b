/*
 * Follows a stored alerts setting from its text to the two decisions drawn from it: whether the
 * followed account is watched, and whether the last check's time still counts. The functions
 * tested are pure and take the account or the clock as arguments, so no storage or timer is faked.
 */
import { ALERTS_OFF, alertsWatch, lastCheckBefore, readAlertSetting } from './alertSetting';

describe('the stored alerts setting', () => {
  it.each<[string, string | null, ReturnType<typeof readAlertSetting>]>([
    [
      'as stored now',
      '{"on":true,"lastCheckAt":1766491200000,"username":"luna.tides"}',
      { on: true, lastCheckAt: 1766491200000, username: 'luna.tides' },
    ],
    // The earlier build kept no name: on, for the account followed.
    [
      'as an earlier build stored it',
      '{"on":true,"lastCheckAt":null}',
      { on: true, lastCheckAt: null, username: null },
    ],
    [
      'with a name that is no name',
      '{"on":true,"lastCheckAt":null,"username":"  "}',
      { on: true, lastCheckAt: null, username: null },
    ],
    [
      'with members of the wrong kinds',
      '{"on":"yes","lastCheckAt":"1766491200000","username":7}',
      ALERTS_OFF,
    ],
    ['damaged', '{"on":tru', ALERTS_OFF],
    ['another shape', '[true]', ALERTS_OFF],
    ['absent', null, ALERTS_OFF],
  ])('reads %s', (_case, text, setting) => {
    // Compared by content: the row with wrong kinds yields a new object built member by member,
    // which only equals ALERTS_OFF.
    expect(readAlertSetting(text)).toEqual(setting);
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['the account it was turned on for', 'luna.tides', 'luna.tides', true],
    ['the same name in another case', 'luna.tides', 'Luna.Tides', true],
    ['whatever account is followed, without a name', null, 'luna.tides', true],
    ['another account', 'luna.tides', 'other.one', false],
    ['no account', 'luna.tides', null, false],
    ['no account, without a name', null, null, false],
  ])('watches %s: %p', (_case, username, followed, watches) => {
    expect(alertsWatch({ on: true, lastCheckAt: null, username }, followed)).toBe(watches);
    // Each pair is asked again with the switch off, so a matching name alone must not turn the
    // alerts on.
    expect(alertsWatch({ on: false, lastCheckAt: null, username }, followed)).toBe(false);
  });

  it('reads a last check stamped after now as none', () => {
    const now = 1766491200000;
    const at = (lastCheckAt: number) => lastCheckBefore({ ...ALERTS_OFF, lastCheckAt }, now);
    // The bound includes `now` itself; a stamp one millisecond later reads as null.
    expect([at(now - 1), at(now), at(now + 1)]).toEqual([now - 1, now, null]);
  });
});
