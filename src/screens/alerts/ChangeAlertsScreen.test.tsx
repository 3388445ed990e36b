import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeChangeAlerts } from '../../platform/testing/fakeChangeAlerts';
import { ALERT_SETTING_KEY, readAlertSetting } from '../../record/alertSetting';
import { freshLuna, NOW, startApp } from '../../shell/testing/startApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const ABOUT =
  'About once an hour, while your phone allows it, the app looks at @luna.tides and tells you when its followers, following or posts change.';
const REFUSED =
  'Notifications are turned off for this app, so no alert can be shown. Allow them in the settings, then turn the alerts on.';
const PAUSED =
  'Notifications for this app are turned off in the settings, so the alerts are paused. Allow them there, and the checks start again by themselves.';
const IOS_TIMING = /^iOS decides when the checks run.*Background App Refresh/;

/** The app on Home with the given phone, then Menu → Change Alerts. */
async function openAlerts(
  phone = fakeChangeAlerts(),
  {
    setting,
    record = freshLuna(),
  }: { setting?: object; record?: ReturnType<typeof freshLuna> } = {},
) {
  const app = await startApp({
    record,
    stored: setting && { [ALERT_SETTING_KEY]: JSON.stringify(setting) },
    services: { changeAlerts: phone.client },
  });
  await app.go('Tabs', { screen: 'Menu' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Alerts' })));
  expect(app.current()).toBe('ChangeAlerts');
  const toggle = () => act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
  const stored = () => readAlertSetting(app.storage.data.get(ALERT_SETTING_KEY) ?? null);
  return { app, phone, toggle, stored };
}

describe('the change alerts screen', () => {
  it('starts off, says what it does, and asks for nothing before the switch is turned on', async () => {
    const { phone } = await openAlerts();
    expect(screen.getByRole('header', { name: 'Change Alerts' })).toBeOnTheScreen();
    expect(screen.getByText(ABOUT)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Change Alerts' })).not.toBeChecked();
    // What iOS's checks need, which the phone does not report.
    expect(screen.queryByText(IOS_TIMING) !== null).toBe(Platform.OS === 'ios');
    expect(phone.prompts).toBe(0);
    expect(phone.checking).toBe(false);
  });

  it.each<[string, 'undecided' | 'granted', number]>([
    ['asks once and, granted, starts the checks', 'undecided', 1],
    ['starts the checks without a prompt where the permission was given before', 'granted', 0],
  ])('%s', async (_case, permission, prompts) => {
    const { phone, toggle, stored } = await openAlerts(fakeChangeAlerts({ permission }));
    await toggle();
    expect(phone.prompts).toBe(prompts);
    expect(phone.checking).toBe(true);
    expect(stored()).toEqual({ on: true, lastCheckAt: null, username: 'luna.tides' });
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByText('No check has run yet.')).toBeOnTheScreen();
  });

  it('stays off when the permission is refused, and offers the system settings', async () => {
    const { phone, toggle, stored } = await openAlerts(fakeChangeAlerts({ answer: 'refused' }));
    await toggle();
    expect(phone.prompts).toBe(1);
    expect(phone.checking).toBe(false);
    expect(stored().on).toBe(false);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
    expect(phone.client.openSystemSettings).toHaveBeenCalledTimes(1);
    // Refused once, the system asks no more: the switch does not prompt again.
    await toggle();
    expect(phone.prompts).toBe(1);
  });

  it.each<[string, number, string]>([
    ['12 minutes ago', NOW - 12 * 60000, 'Last check: 12 minutes ago'],
    // Stamped while the clock ran ahead: no check to speak of.
    ['in the future', NOW + 3 * 3600000, 'No check has run yet.'],
  ])(
    'shows when the last check ran (%s), and switched off stops the checks',
    async (_case, lastCheckAt, line) => {
      const phone = fakeChangeAlerts({ permission: 'granted' });
      phone.checking = true;
      const { stored } = await openAlerts(phone, {
        setting: { on: true, lastCheckAt, username: 'luna.tides' },
      });
      expect(screen.getByText(line)).toBeOnTheScreen();
      await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
      expect(phone.checking).toBe(false);
      expect(stored()).toEqual({ on: false, lastCheckAt, username: 'luna.tides' });
      expect(screen.queryByText(/Last check|No check/)).toBeNull();
    },
  );

  it('says that the alerts are paused while notifications are withdrawn, and goes on once they are allowed', async () => {
    const phone = fakeChangeAlerts({ permission: 'refused' });
    phone.checking = true;
    const { app, stored } = await openAlerts(phone, {
      setting: { on: true, lastCheckAt: null, username: 'luna.tides' },
    });
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByText(PAUSED)).toBeOnTheScreen();
    expect(stored().on).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Settings' })));
    expect(phone.client.openSystemSettings).toHaveBeenCalledTimes(1);
    // Allowed there; meanwhile the system dropped the task.
    phone.permissionNow = 'granted';
    phone.checking = false;
    await app.comeBack();
    expect(screen.queryByText(PAUSED)).toBeNull();
    expect(screen.getByRole('switch')).toBeChecked();
    expect(phone.checking).toBe(true);
  });

  it.each<[string, ReturnType<typeof fakeChangeAlerts>, object, string]>([
    [
      'in Expo Go',
      fakeChangeAlerts({ availability: 'needs_installed_app' }),
      {},
      'Alerts need the installed app (a development or store build): Expo Go cannot check in the background.',
    ],
    [
      'for the sample account',
      fakeChangeAlerts(),
      { record: { ...freshLuna(), username: 'quillmarsh' } },
      'The sample account never changes, so it has no alerts.',
    ],
  ])('is disabled %s, and says why', async (_case, phone, options, line) => {
    const { toggle } = await openAlerts(phone, options);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('switch')).toBeDisabled();
    await toggle();
    expect(phone.prompts).toBe(0);
    expect(phone.checking).toBe(false);
  });

  it('Add New Account switches the alerts off', async () => {
    const phone = fakeChangeAlerts({ permission: 'granted' });
    const { app, toggle, stored } = await openAlerts(phone);
    await toggle();
    expect(phone.checking).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add New Account' })));
    expect(app.current()).toBe('Welcome');
    expect(phone.checking).toBe(false);
    expect(stored().on).toBe(false);
  });

  it.each<[string, object, boolean]>([
    ['turned on for the account', { on: true, lastCheckAt: null, username: 'luna.tides' }, true],
    // Written with the account's name from then on.
    ['turned on by an earlier build, without a name', { on: true, lastCheckAt: null }, true],
    [
      'turned on for another account',
      { on: true, lastCheckAt: null, username: 'other.one' },
      false,
    ],
  ])(
    'with the alerts %s, registers the check again at the start and as the screen opens',
    async (_case, setting, on) => {
      const phone = fakeChangeAlerts({ permission: 'granted' });
      const app = await startApp({
        record: freshLuna(),
        stored: { [ALERT_SETTING_KEY]: JSON.stringify(setting) },
        services: { changeAlerts: phone.client },
      });
      const stored = () => readAlertSetting(app.storage.data.get(ALERT_SETTING_KEY) ?? null);
      // The start's end: lost by the system (or never there), registered again.
      expect(phone.checking).toBe(on);
      expect(stored()).toMatchObject({ on, username: on ? 'luna.tides' : 'other.one' });
      phone.checking = false;
      await app.go('ChangeAlerts');
      if (on) expect(screen.getByRole('switch')).toBeChecked();
      else expect(screen.getByRole('switch')).not.toBeChecked();
      expect(phone.checking).toBe(on);
    },
  );

  it('opens Home when an alert is tapped, from wherever the app stands', async () => {
    const phone = fakeChangeAlerts({ permission: 'granted' });
    const { app } = await openAlerts(phone);
    await act(async () => phone.open());
    expect(app.current()).toBe('Home');
    expect(app.stack()).toEqual(['Tabs']);
  });
});
