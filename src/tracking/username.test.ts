/*
 * Runs enteredUsername over typed and pasted texts, with one table for each of its three outcomes:
 * a name, an empty field, or a text that cannot be a username.
 */
import { enteredUsername } from './username';

describe('enteredUsername', () => {
  // The link pattern ignores case but captures the name unchanged, so "Luna.Tides" survives an
  // upper-case address. Thirty characters is the longest name accepted.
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
    ['a'.repeat(30), 'a'.repeat(30)],
  ])('%j means %j', (typed, username) => {
    expect(enteredUsername(typed)).toEqual({ kind: 'name', username });
  });

  // trim() removes the no-break space as well, so it counts as blank.
  it.each(['', '   ', '\n\t', '\u00a0'])('%j is no username at all', (typed) => {
    expect(enteredUsername(typed)).toEqual({ kind: 'empty' });
  });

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
    'https://example.com/luna.tides',
    'https://www.instagram.com.evil.example/luna.tides',
    '../luna',
  ])('%j cannot be an account', (typed) => {
    expect(enteredUsername(typed)).toEqual({ kind: 'invalid' });
  });
});
