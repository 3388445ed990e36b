import { de } from './tables/de';
import { en } from './tables/en';
import { es } from './tables/es';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';

// The address is a build setting, filled in where the text is shown: a table
// that wrote an address out by hand would name the wrong one in other builds.
it.each([
  ['tr', tr],
  ['en', en],
  ['de', de],
  ['ru', ru],
  ['pt', pt],
  ['es', es],
])('the "%s" fourth answer leaves one place for the support address', (_code, table) => {
  expect(table.answer4.split('{email}')).toHaveLength(2);
  expect(table.answer4).not.toContain('@');
});
