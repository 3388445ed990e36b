import { fireEvent, screen } from '@testing-library/react-native';

import { freshLuna, startApp, visibleTexts } from '../../app/testing/startApp';
import { setLocale, type LanguageCode } from '../../i18n';
import { de } from '../../i18n/tables/de';
import { en, type Translations } from '../../i18n/tables/en';
import { es } from '../../i18n/tables/es';
import { pt } from '../../i18n/tables/pt';
import { ru } from '../../i18n/tables/ru';
import { tr } from '../../i18n/tables/tr';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setLocale('en');
  jest.restoreAllMocks();
});

describe('FaqScreen', () => {
  it.each<[LanguageCode, Translations]>([
    ['tr', tr],
    ['en', en],
    ['de', de],
    ['ru', ru],
    ['pt', pt],
    ['es', es],
  ])('in "%s" shows the title "FAQ" and the four entries in order', async (code, table) => {
    setLocale(code);
    const app = await startApp({ record: freshLuna() });
    await app.go('Faq');
    expect(screen.getByRole('header', { name: 'FAQ' })).toBeOnTheScreen();
    expect(visibleTexts()).toEqual([
      'FAQ',
      table.question1,
      table.answer1,
      table.question2,
      table.answer2,
      table.question3,
      table.answer3,
      table.question4,
      table.answer4,
    ]);
    expect(screen.getByRole('button', { name: table.close })).toBeOnTheScreen();
  });

  it('gives a card press feedback and nothing else', async () => {
    const app = await startApp({ record: freshLuna() });
    await app.go('Tabs', { screen: 'Menu' });
    await fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    await fireEvent.press(screen.getByText(en.question2));
    expect(app.stack()).toEqual(['Welcome', 'Tabs', 'Faq']);
    expect(app.services.openExternal).not.toHaveBeenCalled();
  });
});
