import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { Root } from '../../shell/Root';
import { fakeServices } from '../../state/testing/fakeServices';
import { heldProfileApi } from '../testing/heldProfileApi';

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

// Two minutes old: the start shows it as it is, and a refresh may be asked for.
const held: TrackedProfile = {
  insta_id: 1,
  username: 'growing.fern',
  fullName: 'Growing Fern',
  follower: 640,
  following: 212,
  is_private: true,
  last_update: NOW - 120000,
  update_count: 1,
  follower_count: [640],
};

const grown = {
  status: 'ok',
  user: { pk: 1, username: 'growing.fern', follower_count: 677, following_count: 215 },
};

/** The tabs on the held record, with profile answers the test gives. */
async function startOnHome() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { api, answer } = heldProfileApi();
  const storage = memoryStorage({ [STORAGE_KEY]: serializeProfile(held) });
  await render(<Root services={fakeServices({ api, storage, clock: { now: () => NOW } })} />);
  await screen.findByRole('tab', { name: 'Home' });
  return { api, answer };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** Whether the header on screen shows these follower and following counts (both under 1000). */
function expectHeaderCounts(follower: string, following: string): void {
  // Plain numbers are written only in the header; the rows add "Account Changes".
  const numbers = screen.getAllByText(/^\d+$/).map((node) => String(node.props.children));
  expect(numbers).toEqual([follower, following]);
}

/** The list the Home screen scrolls: the host scroll view around its last-update line. */
function homeList() {
  let node = screen.getByText(/^Last Update:/).parent;
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  return node!;
}

describe('refreshing on the tabs', () => {
  it('shows the new record on every tab, the header included, and stays on Home', async () => {
    const { api, answer } = await startOnHome();
    // Headers of tabs already visited exist before the refresh.
    await openTab('Growth chart');
    await openTab('Stories');
    await openTab('Home');
    expectHeaderCounts('640', '212');

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await answer(grown);
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    expectHeaderCounts('677', '215');
    expect(screen.getByText('37 Account Changes')).toBeOnTheScreen();
    expect(screen.getByText('3 Account Changes')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    for (const tab of ['Growth chart', 'Stories']) {
      await openTab(tab);
      expectHeaderCounts('677', '215');
    }
  });

  it('a pull on the Home list refreshes the same way', async () => {
    const { api, answer } = await startOnHome();
    await userEvent.setup().pullToRefresh(homeList());
    expect(homeList().props.refreshControl.props.refreshing).toBe(true);
    // The button shows the same lookup running, and a press starts no second one.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await answer(grown);
    expect(api.fetchProfile).toHaveBeenCalledTimes(1);
    expectHeaderCounts('677', '215');
    expect(homeList().props.refreshControl.props.refreshing).toBe(false);
  });
});
