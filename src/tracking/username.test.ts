/*
 * Runs `enteredUsername` over three tables of typed texts, one for each kind of result: a name,
 * nothing, or a text no account can have. Every row compares the whole result object, so a change
 * to the patterns or to the order of the clean-up steps shows up as the exact input that broke.
 */
import { enteredUsername } from './username';

describe('enteredUsername', () => {
  // Invisible characters must go before the trim: in the row with a blank on both sides of U+200B,
  // trimming first would leave a blank before the name, and it would fail as invalid.
  it.each([
    ['luna.tides', 'luna.tides'],
    ['  luna.tides  ', 'luna.tides'],
    ['\tluna.tides\n', 'luna.tides'],
    ['\u00a0luna.tides\u00a0', 'luna.tides'],
    ['@luna.tides', 'luna.tides'],
    [' @Luna_Tides ', 'Luna_Tides'],
    ['https://www.instagram.com/luna.tides/', 'luna.tides'],
    ['https://www.instagram.com/luna.tides', 'luna.tides'],
    ['http://instagram.com/luna.tides/', 'luna.tides'],
    ['www.instagram.com/luna.tides', 'luna.tides'],
    ['instagram.com/luna.tides/', 'luna.tides'],
    ['HTTPS://WWW.INSTAGRAM.COM/Luna.Tides/', 'Luna.Tides'],
    ['https://m.instagram.com/luna.tides/', 'luna.tides'],
    ['https://www.instagram.com/luna.tides/?igsh=MWx0c2Q5&utm_source=qr', 'luna.tides'],
    ['https://www.instagram.com/luna.tides?hl=de', 'luna.tides'],
    ['https://www.instagram.com/luna.tides/#top', 'luna.tides'],
    ['https://www.instagram.com/stories/luna.tides/3311/', 'luna.tides'],
    ['instagram.com/_u/luna.tides', 'luna.tides'],
    ['https://www.instagram.com/_u/luna.tides/?igsh=MWx0', 'luna.tides'],
    // Invisible characters a copy carries along, wherever they stand.
    ['\u200Bluna.tides', 'luna.tides'],
    ['luna\u200E.tides\u200F', 'luna.tides'],
    ['\u2066@luna.tides\u2069', 'luna.tides'],
    ['\u2067luna.tides\u2068', 'luna.tides'],
    ['\uFEFFluna.tides', 'luna.tides'],
    ['luna\u00AD.ti\u200Ddes', 'luna.tides'],
    [' \u200B luna.tides \u202C', 'luna.tides'],
    ['a'.repeat(30), 'a'.repeat(30)],
  ])('%j means %j', (typed, username) => {
    expect(enteredUsername(typed)).toEqual({ kind: 'name', username });
  });

  it.each(['', '   ', '\n\t', '\u00a0', '\u200B\u200E', ' \uFEFF '])(
    '%j is no username at all',
    (typed) => {
      expect(enteredUsername(typed)).toEqual({ kind: 'empty' });
    },
  );

  it.each([
    '@',
    '@@luna.tides',
    'luna tides',
    'luna-tides',
    'lüna',
    'луна',
    'a'.repeat(31),
    'luna.tides/',
    'https://www.instagram.com/',
    'https://www.instagram.com/p/C1x2y3/',
    'https://www.instagram.com/reel/C1x2y3/',
    'https://www.instagram.com/explore/',
    'https://www.instagram.com/_u/',
    'https://example.com/luna.tides',
    'https://www.instagram.com.evil.example/luna.tides',
    '../luna',
  ])('%j cannot be an account', (typed) => {
    expect(enteredUsername(typed)).toEqual({ kind: 'invalid' });
  });
});
