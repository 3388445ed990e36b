/*
 * Drives the text catalogue through its exported functions and checks which texts, locale tag and
 * layout direction follow from a device's locales or an explicit choice. The catalogue keeps its
 * language in module variables that carry over between cases, so each case first calls initLocale
 * or setLocale to set the state it reads. Results are read straight after those calls without
 * awaiting, which holds only while the tables are at hand and a switch lands synchronously. Spies
 * on I18nManager record the direction passed on.
 */
import { I18nManager } from 'react-native';

import {
  currentLocale,
  initLocale,
  isRtl,
  setLocale,
  text,
  textWith,
  type DeviceLocale,
  type LanguageCode,
  type StringKey,
} from '.';
import { de } from './tables/de';
import { en, type Translations } from './tables/en';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';
import { ALL_TABLES } from './testing/allTables';

// Jest hoists this above the imports, so initLocale called without a list finds a de-AT device.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'de-AT', textDirection: 'ltr' }],
}));

const KEYS = Object.keys(en) as StringKey[];

/** Every text as the catalogue answers it now. */
function allTexts(): Translations {
  return Object.fromEntries(KEYS.map((key) => [key, text(key)])) as Translations;
}

let forceRTL: jest.SpyInstance;
let allowRTL: jest.SpyInstance;

// The spies are made anew for each case because restoreAllMocks removes them afterwards; their
// call records start empty.
beforeEach(() => {
  forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up selection', () => {
  it.each<[string, DeviceLocale[], Translations, string]>([
    [
      'a region tag reads its language',
      [{ languageTag: 'pt-BR', textDirection: 'ltr' }],
      pt,
      'pt-BR',
    ],
    ['Turkish with its region', [{ languageTag: 'tr-TR', textDirection: 'ltr' }], tr, 'tr-TR'],
    ['a bare language code', [{ languageTag: 'ru' }], ru, 'ru'],
    [
      'only the first preferred locale counts',
      [
        { languageTag: 'fr-FR', textDirection: 'ltr' },
        { languageTag: 'de-DE', textDirection: 'ltr' },
      ],
      en,
      'fr-FR',
    ],
    ['"no" reads English', [{ languageTag: 'no', textDirection: 'ltr' }], en, 'no'],
    ['a script subtag still finds the language', [{ languageTag: 'de-Latn-CH' }], de, 'de-Latn-CH'],
    ['no reported locale falls back to English', [], en, 'en'],
  ])('%s', (_case, locales, table, tag) => {
    initLocale(locales);
    expect(allTexts()).toEqual(table);
    // The tag stays as reported even when another language's table is shown: fr-FR reads the
    // English texts, yet currentLocale answers fr-FR.
    expect(currentLocale()).toBe(tag);
  });

  it('asks the device when given no list', () => {
    initLocale();
    expect(currentLocale()).toBe('de-AT');
    expect(text('select_language')).toBe(de.select_language);
  });

  // The tag is ar-EG in every row, so the result can only come from textDirection; null and
  // undefined count as left-to-right.
  it.each<[DeviceLocale['textDirection'], boolean]>([
    ['rtl', true],
    ['ltr', false],
    [null, false],
    [undefined, false],
  ])('takes the layout direction %p from the first locale', (textDirection, rtl) => {
    initLocale([{ languageTag: 'ar-EG', textDirection }]);
    expect(isRtl()).toBe(rtl);
    expect(allowRTL).toHaveBeenCalledWith(true);
    expect(forceRTL).toHaveBeenCalledWith(rtl);
  });

  it('shows English texts on a right-to-left device outside the six languages', () => {
    initLocale([{ languageTag: 'ar', textDirection: 'rtl' }]);
    expect(text('welcome')).toBe('Welcome');
    expect(isRtl()).toBe(true);
  });
});

describe('setLocale', () => {
  it.each(ALL_TABLES)('switches every text to "%s"', (code, table) => {
    // Starting from pt-BR makes the "pt" row meaningful too: its texts stay the same, but the
    // locale must change from pt-BR to pt.
    initLocale([{ languageTag: 'pt-BR', textDirection: 'ltr' }]);
    setLocale(code);
    expect(allTexts()).toEqual(table);
    expect(currentLocale()).toBe(code);
  });

  it('leaves the layout direction as the device set it', () => {
    initLocale([{ languageTag: 'ar', textDirection: 'rtl' }]);
    // initLocale has already called forceRTL(true); without clearing that record, the last
    // expectation would fail.
    forceRTL.mockClear();
    setLocale('en');
    expect(text('continue')).toBe('Continue');
    expect(isRtl()).toBe(true);
    expect(forceRTL).not.toHaveBeenCalled();
  });
});

it('shows a key that no table holds as the key itself', () => {
  initLocale([{ languageTag: 'tr-TR' }]);
  expect(text('no_such_key' as StringKey)).toBe('no_such_key');
});

describe('textWith', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Story 3 of 12'],
    ['tr', 'Hikaye 3/12'],
    ['ru', 'История 3 из 12'],
  ])('fills the places of "%s" in its own word order', (code, expected) => {
    setLocale(code);
    expect(textWith('story_position', { index: 3, count: 12 })).toBe(expected);
  });

  it('leaves a place without a value as it stands and fills a name only once it is given', () => {
    setLocale('en');
    // A name missing from the values keeps its whole match, braces included, so {count} survives
    // while {index} becomes 1.
    expect(textWith('story_position', { index: 1 })).toBe('Story 1 of {count}');
    expect(textWith('profile_picture', { username: '{index}' })).toBe(
      'Profile picture of @{index}',
    );
  });
});
