/**
 * @jest-environment jsdom
 */
// The page declares the language of the texts it shows, which need not be
// the device's: its direction is the device's all the same.
import type { DeviceLocale } from './deviceLocale';
import { answerFetch, type FetchedCode, forgetFetches, freshCatalogue } from './testing/heldTables';

// The factory requires the helper itself, since jest.mock is hoisted above the imports.
jest.mock('./tables', () => jest.requireActual('./testing/heldTables').heldTables());
jest.mock('./direction', () => jest.requireActual('./direction.web'));

afterEach(forgetFetches);

const page = () => [document.documentElement.lang, document.documentElement.dir];

/**
 * Starts a fresh catalogue on one device locale. `fetched` is the code whose table has to be
 * answered before start-up can finish, or null where the device reads English, which needs no
 * fetch.
 */
async function start(locale: DeviceLocale, fetched: FetchedCode | null) {
  const i18n = freshCatalogue();
  const ready = i18n.initLocale([locale]);
  if (fetched !== null) {
    await Promise.resolve();
    // The answer must come before `ready` is awaited, as that promise settles only once the table
    // has arrived.
    answerFetch(fetched);
  }
  await ready;
  return i18n;
}

// A tag is declared whole only if its first part is the language shown: en-GB stays, while "no"
// reads English through an alias and so declares en.
it.each<[string, DeviceLocale['textDirection'], string, string, FetchedCode | null]>([
  ['ar-EG', 'rtl', 'en', 'rtl', null],
  ['he-IL', 'rtl', 'en', 'rtl', null],
  ['fa', 'rtl', 'en', 'rtl', null],
  ['fr-FR', 'ltr', 'en', 'ltr', null],
  ['no', 'ltr', 'en', 'ltr', null],
  ['en-GB', 'ltr', 'en-GB', 'ltr', null],
  ['pt-BR', 'ltr', 'pt-BR', 'ltr', 'pt'],
  ['de-Latn-CH', 'ltr', 'de-Latn-CH', 'ltr', 'de'],
])(
  'a %s device (%s) shows a page of lang=%s, dir=%s',
  async (tag, textDirection, lang, dir, fetched) => {
    await start({ languageTag: tag, textDirection }, fetched);
    expect(page()).toEqual([lang, dir]);
  },
);

it('names the language chosen at run time, under the direction of the device', async () => {
  const i18n = await start({ languageTag: 'ar-EG', textDirection: 'rtl' }, null);
  // Landing this switch rewrites lang alone, so dir keeps the rtl written at start.
  const choice = i18n.setLocale('de');
  await Promise.resolve();
  answerFetch('de');
  await expect(choice).resolves.toBe(true);
  expect(page()).toEqual(['de', 'rtl']);
});
