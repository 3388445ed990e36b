import { de } from './tables/de';
import { en } from './tables/en';
import { es } from './tables/es';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';

// An address unlike the default, so a table that wrote the default out by hand fails.
jest.mock('../app/settings', () => ({ settings: { supportEmail: 'help@example.org' } }));

it.each([
  ['tr', tr],
  ['en', en],
  ['de', de],
  ['ru', ru],
  ['pt', pt],
  ['es', es],
])('the "%s" fourth answer names the support address of the build', (_code, table) => {
  expect(table.answer4).toContain('help@example.org');
});
