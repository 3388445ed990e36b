import { fireEvent, screen } from '@testing-library/react-native';

import { record, renderWithState } from '../testing/renderWithState';
import { ProfileHeader } from './ProfileHeader';

const luna = record({
  username: 'luna.tides',
  fullName: 'Luna Tides',
  follower: 1_234_567,
  following: 1_234_567,
  profileImg: 'https://cdn.test/luna.jpg',
});

describe('ProfileHeader', () => {
  it('shows the shortened follower count, the exact following count and the names', async () => {
    await renderWithState(<ProfileHeader />, { user: luna });
    expect(screen.getByText('1.2M')).toBeOnTheScreen();
    expect(screen.getByText('1234567')).toBeOnTheScreen();
    expect(screen.getByText('Followers')).toBeOnTheScreen();
    expect(screen.getByText('Followings')).toBeOnTheScreen();
    expect(screen.getByText('Luna Tides')).toBeOnTheScreen();
    expect(screen.getByText('@luna.tides')).toBeOnTheScreen();
    expect(
      screen.getByTestId('profile-picture', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: 'https://cdn.test/luna.jpg' })]);
  });

  it('follows a new record, and keeps the last one shown when the record is cleared', async () => {
    const { rerenderWith } = await renderWithState(<ProfileHeader />, { user: luna });
    await rerenderWith({ user: record({ username: 'other', follower: 5 }) });
    expect(screen.getByText('@other')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.queryByText('@luna.tides')).toBeNull();
    await rerenderWith({ user: null });
    expect(screen.getByText('@other')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  it('opens the Menu tab from its labelled button, and does nothing without a handle', async () => {
    const navigation = { navigate: jest.fn() };
    await renderWithState(<ProfileHeader navigation={navigation} />, { user: luna });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Menu');

    await renderWithState(<ProfileHeader />, { user: luna });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  });

  it('draws without a record and without a picture', async () => {
    await renderWithState(<ProfileHeader />, { user: null });
    expect(screen.getByText('Followers')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-picture', { includeHiddenElements: true })).toBeNull();
  });
});
