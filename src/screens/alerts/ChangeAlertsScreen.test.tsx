import { act, fireEvent, screen } from '@testing-library/react-native';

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

/** The app on Home with the given phone, then Menu → Change Alerts. */
async function openAlerts(
  phone = fakeChangeAlerts(),
  {
    setting,
    record = freshLuna(),
  }: { setting?: object; record?: ReturnType<typeof freshLuna> } = {},
) {
  const app = await startApp({ record, services: { changeAlerts: phone.client } });
  if (setting) app.storage.data.set(ALERT_SETTING_KEY, JSON.stringify(setting));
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
    expect(stored()).toEqual({ on: true, lastCheckAt: null });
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

  it('shows when the last check ran, and switched off stops the checks', async () => {
    const phone = fakeChangeAlerts({ permission: 'granted' });
    phone.checking = true;
    const { stored } = await openAlerts(phone, {
      setting: { on: true, lastCheckAt: NOW - 12 * 60000 },
    });
    expect(screen.getByText('Last check: 12 minutes ago')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    expect(phone.checking).toBe(false);
    expect(stored()).toEqual({ on: false, lastCheckAt: NOW - 12 * 60000 });
    expect(screen.queryByText(/Last check/)).toBeNull();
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

  it('opens Home when an alert is tapped, from wherever the app stands', async () => {
    const phone = fakeChangeAlerts({ permission: 'granted' });
    const { app } = await openAlerts(phone);
    await act(async () => phone.open());
    expect(app.current()).toBe('Home');
    expect(app.stack()).toEqual(['Tabs']);
  });
});
