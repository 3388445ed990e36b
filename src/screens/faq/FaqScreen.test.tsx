/*
 * Starts the whole app and opens the FAQ from inside it, once per language, comparing everything
 * written on the screen with that language's own table. A second test comes in by way of the Menu
 * tab and presses an entry to show that the press leads nowhere.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import { en } from '../../i18n/tables/en';
import { ALL_TABLES } from '../../i18n/testing/allTables';
import { freshLuna, startApp, visibleTexts } from '../../shell/testing/startApp';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // A locale set by one case would last into the next test, which looks its entry up in the
  // English table.
  setLocale('en');
  jest.restoreAllMocks();
});

describe('FaqScreen', () => {
  it.each(ALL_TABLES)(
    'in "%s" shows the title "FAQ" and the four entries in order',
    async (code, table) => {
      setLocale(code);
      const app = await startApp({ record: freshLuna() });
      await app.go('Faq');
      expect(screen.getByRole('header', { name: 'FAQ' })).toBeOnTheScreen();
      // The whole list is compared, so a missing, extra or misplaced text fails. Only the fourth
      // answer needs its `{email}` filled in first.
      expect(visibleTexts()).toEqual([
        'FAQ',
        table.question1,
        table.answer1,
        table.question2,
        table.answer2,
        table.question3,
        table.answer3,
        table.question4,
        table.answer4.replace('{email}', app.services.settings.supportEmail),
      ]);
      expect(screen.getByRole('button', { name: table.close })).toBeOnTheScreen();
    },
  );

  it('gives a card press feedback and nothing else', async () => {
    const app = await startApp({ record: freshLuna() });
    await app.go('Tabs', { screen: 'Menu' });
    await fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    await fireEvent.press(screen.getByText(en.question2));
    expect(app.stack()).toEqual(['Tabs', 'Faq']);
    expect(app.services.openExternal).not.toHaveBeenCalled();
  });
});
