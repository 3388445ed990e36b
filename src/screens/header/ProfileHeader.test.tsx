/*
 * Renders the header with made-up records and checks what it writes, what it reads out and where
 * its menu button leads. Several cases give both columns the same value, because the follower
 * count is shortened and the following count is not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale, type LanguageCode } from '../../i18n';
import { record, renderWithState } from '../testing/renderWithState';
import { ProfileHeader } from './ProfileHeader';

/**
 * The same number on both sides shows the difference: 1,234,567 / 1,000,000 is 1.234567, written
 * as 1.2M, while the other column keeps all seven digits.
 */
const luna = record({
  username: 'luna.tides',
  fullName: 'Luna Tides',
  follower: 1_234_567,
  following: 1_234_567,
  profileImg: 'https://cdn.test/luna.jpg',
});

describe('ProfileHeader', () => {
  afterEach(() => setLocale('en'));

  it.each(['full', 'row'] as const)(
    'laid out %s, shows the shortened follower count, the exact following count and the names',
    async (arrangement) => {
      await renderWithState(<ProfileHeader arrangement={arrangement} />, { user: luna });
      expect(screen.getByText('1.2M')).toBeOnTheScreen();
      expect(screen.getByText('1234567')).toBeOnTheScreen();
      expect(screen.getByText('Followers')).toBeOnTheScreen();
      expect(screen.getByText('Followings')).toBeOnTheScreen();
      expect(screen.getByText('Luna Tides')).toBeOnTheScreen();
      expect(screen.getByText('@luna.tides')).toBeOnTheScreen();
      // Compared as a list of one source, which may carry more fields than the address.
      expect(
        screen.getByTestId('profile-picture', { includeHiddenElements: true }).props.source,
      ).toEqual([expect.objectContaining({ uri: 'https://cdn.test/luna.jpg' })]);
    },
  );

  it('follows a new record, and keeps the last one shown when the record is cleared', async () => {
    const { rerenderWith } = await renderWithState(<ProfileHeader />, { user: luna });
    await rerenderWith({ user: record({ username: 'other', follower: 5 }) });
    expect(screen.getByText('@other')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.queryByText('@luna.tides')).toBeNull();
    // Clearing the record must not blank a header that is still on the screen, so the previous
    // name and count have to remain.
    await rerenderWith({ user: null });
    expect(screen.getByText('@other')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  it('opens the Menu tab from its labelled button, and does nothing without a handle', async () => {
    const navigation = { navigate: jest.fn() };
    await renderWithState(<ProfileHeader navigation={navigation} />, { user: luna });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Menu');

    // From here `screen` refers to this second rendering. There is nothing to expect afterwards:
    // the test passes if the press does not throw without a handle.
    await renderWithState(<ProfileHeader />, { user: luna });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  });

  it.each<[LanguageCode, string[]]>([
    ['en', ['Profile picture of @luna.tides', '1.2M Followers', '1234567 Followings']],
    ['tr', ['@luna.tides profil fotoğrafı', '1.2M Takipçiler', '1234567 Takip Edilenler']],
  ])('in "%s" names the picture and reads each count with its caption', async (code, labels) => {
    setLocale(code);
    await renderWithState(<ProfileHeader />, { user: luna });
    expect(screen.getByRole('image', { name: labels[0] })).toBeOnTheScreen();
    expect(screen.getByLabelText(labels[1])).toBeOnTheScreen();
    expect(screen.getByLabelText(labels[2])).toBeOnTheScreen();
  });

  // Each value must be refused rather than converted: `0x1F` would otherwise come out as 31, and
  // 1e308 with an exponent.
  it.each<[string, unknown]>([
    ['hexadecimal text', '0x1F'],
    ['text with blanks', '  7  '],
    ['a negative number', -5],
    ['1e308', 1e308],
    ['300 digits', '9'.repeat(300)],
  ])('writes no count for %s, in both columns alike', async (_case, bad) => {
    await renderWithState(<ProfileHeader />, {
      user: record({ username: 'luna.tides', follower: bad as never, following: bad as never }),
    });
    // The label is the count, a blank and the caption, so an empty count leaves the blank in
    // front. A label such as "31 Followers" would not match.
    expect(screen.getByLabelText(' Followers')).toBeOnTheScreen();
    expect(screen.getByLabelText(' Followings')).toBeOnTheScreen();
  });

  // 9223372036854775807 is 2^63 − 1, more than a double holds exactly. The following count keeps
  // its last digits because it is written from the stored text; the other is divided by a million
  // and rounded from .775… to .8.
  it('writes the largest counts in full and shortened, without an exponent', async () => {
    await renderWithState(<ProfileHeader />, {
      user: record({ follower: '9223372036854775807', following: '9223372036854775807' }),
    });
    expect(screen.getByText('9223372036854.8M')).toBeOnTheScreen();
    expect(screen.getByText('9223372036854775807')).toBeOnTheScreen();
  });

  // The record is null from the first rendering, so there is no earlier one to keep.
  it('draws without a record and without a picture', async () => {
    await renderWithState(<ProfileHeader />, { user: null });
    expect(screen.getByText('Followers')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-picture', { includeHiddenElements: true })).toBeNull();
  });
});
