/*
 * Checks how a root mounted out of sight and a background check share one process. Both run on the
 * same fake services, with the profile lookup held open until the case answers it, so each case
 * decides whether the app comes to the front after the check has stored its result or while its
 * lookup is still out. The lookup count shows that the two never ask twice.
 */
import { act, render, screen } from '@testing-library/react-native';

import { en } from '../i18n/tables/en';
import { fakeChangeAlerts } from '../platform/testing/fakeChangeAlerts';
import { fakePush } from '../platform/testing/fakePush';
import { memoryStorage } from '../platform/testing/memoryStorage';
import { ALERT_SETTING_KEY } from '../record/alertSetting';
import type { Json } from '../record/json';
import { serializeProfile } from '../record/record';
import { STORAGE_KEY } from '../record/storeRecord';
import { runChangeAlertTask } from '../state/changeCheck';
import { fakeForeground, fakeServices, heldProfileAnswers } from '../state/testing/fakeServices';
import { freshLuna, NOW } from './testing/startApp';
import { Root } from './Root';

beforeEach(() => {
  // Silenced, but also recorded: the first case looks for the line logged when the start waits.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The alert carries the new count, 1512, while the screen shows the gain over the stored record,
 * 12.
 */
const grown = {
  status: 'ok',
  user: { pk: 27182818284, username: 'luna.tides', follower_count: 1512, is_private: true },
};

/**
 * iOS waking the app for its background check: the root mounted with no
 * window (the app not in front), a record two hours old, the alerts on,
 * and the check run in the same process on the same services.
 */
async function wake() {
  const foreground = fakeForeground({ inFront: false });
  const phone = fakeChangeAlerts({ permission: 'granted' });
  phone.checking = true;
  const push = fakePush();
  const { api, answer } = heldProfileAnswers();
  // One object serves both the root and the check, so what the check stores is what the root later
  // reads.
  const services = fakeServices({
    clock: { now: () => NOW },
    storage: memoryStorage({
      [STORAGE_KEY]: serializeProfile(freshLuna(NOW - 2 * 3600000)),
      [ALERT_SETTING_KEY]: JSON.stringify({ on: true, lastCheckAt: null, username: 'luna.tides' }),
    }),
    api,
    push: push.client,
    changeAlerts: phone.client,
    onReturnToForeground: foreground.onReturnToForeground,
    whenInFront: foreground.whenInFront,
  });
  await render(<Root services={services} />);
  // Not awaited: the lookup is held, so the check cannot end before `answer` is called. It is
  // handed back inside an object because an async function returning the bare promise would wait
  // for it.
  const check = runChangeAlertTask(services, ({ username, changes }) => ({
    title: 'Change Alerts',
    body: `@${username} ${changes.map(({ count }) => count).join(' ')}`,
  }));
  return {
    services,
    phone,
    push,
    check,
    answer: (body: Json) => act(async () => answer(body)),
    lookups: () => api.fetchProfile.mock.calls.length,
    /** The person opens the app. */
    toFront: () =>
      act(async () => {
        // The alerts' fake and the foreground's fake each hold their own state, so both are told;
        // the flag comes first, so that whatever the return sets off already finds the app in
        // front.
        phone.inFrontNow = true;
        foreground.comeBack();
      }),
  };
}

describe('a root mounted for a check in the background', () => {
  it('starts nothing a person would see or be asked; the check alone looks up and tells', async () => {
    const app = await wake();
    // Lets the pending promises run, so that the check's lookup has gone out before it is counted.
    await act(async () => {});
    expect(app.lookups()).toBe(1);
    await app.answer(grown);
    await act(async () => void (await app.check));
    expect(app.lookups()).toBe(1);
    expect(app.phone.notified).toEqual([{ title: 'Change Alerts', body: '@luna.tides 1512' }]);
    expect(app.push.client.setUp).not.toHaveBeenCalled();
    expect(app.phone.prompts).toBe(0);
    expect(app.services.queryReachability).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: en.continue })).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      'Mounted with the app not in front: the start waits for it',
    );

    // Opened: the start as ever, on the record the check stored, fresh.
    await app.toFront();
    expect(await screen.findByText('@luna.tides')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: en.tab_home })).toBeOnTheScreen();
    expect(screen.getByText('12 Account Changes')).toBeOnTheScreen();
    expect(app.push.client.setUp).toHaveBeenCalledTimes(1);
    expect(app.services.queryReachability).toHaveBeenCalled();
    // Still the check's own lookup: the record it stored is fresh enough for the start to ask for
    // nothing.
    expect(app.lookups()).toBe(1);
  });

  it("opened while the check's lookup is out, waits for it and shows what it stored", async () => {
    const app = await wake();
    await act(async () => {});
    await app.toFront();
    // The root has started but shows no figures yet, as the lookup it waits for is unanswered.
    expect(screen.getByLabelText(en.loading)).toBeOnTheScreen();
    await app.answer(grown);
    await act(async () => void (await app.check));
    // The followers gained, as the check stored them.
    expect(await screen.findByText('12 Account Changes')).toBeOnTheScreen();
    expect(app.lookups()).toBe(1);
    // The app in front shows the change itself.
    expect(app.phone.notified).toEqual([]);
  });
});
