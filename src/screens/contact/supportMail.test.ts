/*
 * Checks that text cut for a mailto: link is as long as its limit allows, and that the message
 * fills exactly what the rest of the link leaves. The cutting is tried at every limit with texts
 * whose pieces must not be split. The room is then proved by building whole links with
 * supportMailUrl and measuring them.
 */
import { encodedLength, fitEncoded, messageRoom, supportMailUrl } from './supportMail';

const APP = { version: '1.0.0', platform: 'web' };

describe('fitEncoded', () => {
  it.each([
    ['letters', 'abcdefghij'.repeat(20)],
    ['blanks and signs', 'a b&c?d#e%f '.repeat(20)],
    ['Cyrillic', 'Привет, мир '.repeat(20)],
    ['emoji, never split in halves', '😀a'.repeat(40)],
    ['CRLF, never split', 'x\r\n'.repeat(60)],
    ['lone breaks of both kinds', 'x\ry\n'.repeat(40)],
    ['lone surrogates', 'a\uD83Db\uDE00'.repeat(30)],
  ])('keeps the longest start of %s that fits, at every limit', (_case, text) => {
    // Going 3 past the full encoded length also covers limits where nothing is cut and the check
    // for a longer start is skipped.
    for (let limit = 0; limit <= encodedLength(text) + 3; limit += 1) {
      const kept = fitEncoded(text, limit);
      expect(text.startsWith(kept)).toBe(true);
      expect(encodedLength(kept)).toBeLessThanOrEqual(limit);
      if (kept.length < text.length) {
        // The next piece (a character, an emoji or a CRLF) would not have fitted.
        const width = /^(\r\n|[\uD800-\uDBFF][\uDC00-\uDFFF])/.test(text.slice(kept.length))
          ? 2
          : 1;
        expect(encodedLength(text.slice(0, kept.length + width))).toBeGreaterThan(limit);
        // With nothing kept this is NaN, so both comparisons are false and the check passes.
        const last = kept.charCodeAt(kept.length - 1);
        expect(last >= 0xd800 && last <= 0xdbff && /[\uDC00-\uDFFF]/.test(text[kept.length])).toBe(
          false,
        );
      }
    }
  });

  it('takes a text that fits whole', () => {
    expect(fitEncoded('Hello, world', 100)).toBe('Hello, world');
  });
});

describe('messageRoom', () => {
  const mail = {
    to: 'support@mivora.app',
    subject: 'Charts',
    username: 'luna.tides',
    appInfo: APP,
  };

  it('is what the rest of the link leaves of 1,500 characters', () => {
    const room = messageRoom(mail);
    // An "x" takes one place in the link, so `room` of them fill it exactly.
    const message = 'x'.repeat(room);
    expect(supportMailUrl({ ...mail, message }).length).toBe(1500);
    expect(supportMailUrl({ ...mail, message: `${message}x` }).length).toBe(1501);
  });

  it('leaves the message most of the link whatever the username', () => {
    // A stored username is text from an answer and can be anything.
    const room = messageRoom({ ...mail, username: 'ж'.repeat(5000) });
    // Each "ж" takes six places, so a username limit of 90 keeps 15 of the 5000.
    expect(room).toBeGreaterThan(1000);
  });
});
