/*
 * Runs the two readers of the remote configuration over tables in which each row is a case name, a
 * configuration and the expected result. The rows go beyond well-formed objects to `false`,
 * missing fields and values of the wrong type. None of them may throw: `rIsZero` falls back to
 * false and `chosenApiKey` to the default key.
 */
import { chosenApiKey, rIsZero, type ServerInfo } from './serverInfo';

describe('rIsZero: loose comparison of r with "0"', () => {
  it.each<[string, ServerInfo, boolean]>([
    ['the text "0"', { r: '0' }, true],
    ['the number 0', { r: 0 }, true],
    ['false', { r: false }, true],
    ['the text "1"', { r: '1' }, false],
    ['the number 1', { r: 1 }, false],
    ['no r', { k: 'x' }, false],
    ['no configuration', false, false],
    ['a configuration that is not an object', ['0'], false],
  ])('%s → %s', (_case, serverInfo, expected) => {
    expect(rIsZero(serverInfo)).toBe(expected);
  });
});

describe('chosenApiKey', () => {
  it.each<[string, ServerInfo, string]>([
    ['k given', { k: 'remotekey' }, 'remotekey'],
    ['k empty', { k: '', r: '0' }, 'defaultkey'],
    ['k not text', { k: 12 }, 'defaultkey'],
    // A k that fetch would refuse to send counts as absent; any other is sent as it is.
    ['k beyond Latin-1', { k: 'ключ' }, 'defaultkey'],
    ['k with an emoji', { k: 'key\u{1F511}' }, 'defaultkey'],
    ['k with a CR', { k: 'remote\rkey' }, 'defaultkey'],
    ['k with an LF', { k: 'remotekey\n' }, 'defaultkey'],
    ['k with a NUL', { k: 'remote\u0000key' }, 'defaultkey'],
    ['k of blanks only', { k: '   ' }, 'defaultkey'],
    ['k of a tab only', { k: '\t' }, 'defaultkey'],
    ['k of Latin-1 letters', { k: 'schlüssel' }, 'schlüssel'],
    ['k with blanks around it', { k: ' remotekey ' }, ' remotekey '],
    ['no k', { r: '0' }, 'defaultkey'],
    ['no configuration', false, 'defaultkey'],
  ])('%s', (_case, serverInfo, expected) => {
    // The ü of 'schlüssel' is U+00FC, inside the U+00FF bound, while Cyrillic letters and both
    // halves of the emoji's surrogate pair lie above it.
    expect(chosenApiKey(serverInfo, 'defaultkey')).toBe(expected);
  });
});
