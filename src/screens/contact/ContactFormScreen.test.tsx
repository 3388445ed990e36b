/*
 * Drives the contact form through the started app, with fakes for the platform services, and
 * checks what it shows and which link it hands to `openExternal`. Most tests open the form, type
 * through the labelled fields, press Send and then read the screen or the recorded call. The link
 * is compared as a whole or measured against the length limit, since what the user types must
 * neither alter its structure nor make it too long. Tests of the waiting state pass in their own
 * `openExternal`, whose promise they control.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OpenResult } from '../../platform/externalLinks';
import { freshLuna, startApp } from '../../shell/testing/startApp';
import type { Services } from '../../state/services';
import { MAX_MAIL_LINK_LENGTH } from './supportMail';

// What every body ends with, for support: the tracked username, the app
// version and the platform (the fakes say 1.0.0 and "ios 18.2").
const SIGNATURE =
  '%0D%0A%0D%0A--%0D%0AUsername%3A%20%40luna.tides%0D%0AApp%20version%3A%201.0.0%0D%0APlatform%3A%20ios%2018.2';
/**
 * The recipient stands in the path of the link with a plain "@"; in the query the same sign is
 * written "%40".
 */
const TO = 'mailto:support@mivora.app';
const CUT =
  'Your text was too long for one mail and was cut at the end. Send the rest in a second message.';

/**
 * Whatever is passed in `services` goes on to the app's start, so a test can replace
 * `openExternal` alone.
 */
async function openForm(services: Partial<Services> = {}) {
  const app = await startApp({ record: freshLuna(), services });
  // Straight from Home: the Menu's way here is its own test's.
  await app.go('ContactForm');
  return app;
}

/**
 * Each event is awaited because the form's handlers read the subject and message of the last
 * render. A press before the new render would send the old text.
 */
async function write(subject: string, message: string) {
  await fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  await fireEvent.changeText(screen.getByLabelText('Message'), message);
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ContactFormScreen', () => {
  // Both cases take the same branch: "  \n  " trims to an empty string, so `send` returns before
  // it builds a link.
  it.each([
    ['an empty message', ''],
    ['a message of blanks and line breaks', '  \n  '],
  ])('with %s shows the hint and opens nothing', async (_case, message) => {
    const app = await openForm();
    await write('About the app', message);
    expect(screen.getByRole('alert')).toHaveTextContent('Please write your message first.');
    expect(app.services.openExternal).not.toHaveBeenCalled();
    // Writing clears the hint.
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row holds a name, the subject, the message and the query expected before the signature. A
  // typed "50%" becomes "50%25", and "\n", "\r\n" and a lone "\r" each become "%0D%0A". A lone
  // surrogate has no UTF-8 form and would make encodeURIComponent throw, so U+FFFD, "%EF%BF%BD",
  // takes its place.
  it.each([
    [
      '"&", "?", "#" and "%"',
      'Q&A? #1',
      'Save 50% & more? #tag',
      'subject=Q%26A%3F%20%231&body=Save%2050%25%20%26%20more%3F%20%23tag',
    ],
    [
      'line breaks of every kind, written as CRLF',
      'Hello',
      'one\ntwo\r\nthree\rfour',
      'subject=Hello&body=one%0D%0Atwo%0D%0Athree%0D%0Afour',
    ],
    [
      '"cc:" and "bcc:" lines and a header in the subject',
      'Hi\nBcc: spy@example.com',
      'text\ncc: evil@example.com\nbcc: other@example.com',
      'subject=Hi%0D%0ABcc%3A%20spy%40example.com&body=text%0D%0Acc%3A%20evil%40example.com%0D%0Abcc%3A%20other%40example.com',
    ],
    [
      'a second address and a query of its own',
      'x',
      'second@example.com, third@example.com?cc=fourth@example.com&body=',
      'subject=x&body=second%40example.com%2C%20third%40example.com%3Fcc%3Dfourth%40example.com%26body%3D',
    ],
    [
      'a non-Latin text and no subject (the menu item stands in)',
      '',
      'Привет, 你好 😀',
      'subject=Wishes%20%26%20Complaints&body=%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82%2C%20%E4%BD%A0%E5%A5%BD%20%F0%9F%98%80',
    ],
    [
      'lone surrogates, as a cut through an emoji leaves them',
      'half \uD83D',
      'tail \uDE00 end',
      'subject=half%20%EF%BF%BD&body=tail%20%EF%BF%BD%20end',
    ],
  ])('with %s opens one exact mailto: link', async (_case, subject, message, query) => {
    const app = await openForm();
    await write(subject, message);
    // No separator is needed before the signature, which begins with two line breaks of its own.
    const url = `${TO}?${query}${SIGNATURE}`;
    expect(app.services.openExternal).toHaveBeenCalledWith(url, '_self');
    // One recipient, and no parameter but the subject and the body.
    const parsed = new URL(url);
    // An address that slipped out of the typed text into the recipient would show in the path, and
    // an unescaped "&" as a further key.
    expect(parsed.pathname).toBe('support@mivora.app');
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so where no mail app opens, with the address to write to, and keeps the text', async () => {
    // The failure is a resolved result, not a rejection: `send` reads `kind` to choose the message
    // it shows.
    const openExternal = jest.fn(async () => ({ kind: 'failed' as const, reason: 'no handler' }));
    await openForm({ openExternal });
    await write('Subject line', 'My long message');
    // The press does not wait for `send` to finish, so the alert may come a little later.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/No mail app/));
    // The address also stands under the Send button. A search of the whole screen would find two
    // matches and throw, hence the search within the alert.
    expect(within(screen.getByRole('alert')).getByText('support@mivora.app')).toBeOnTheScreen();
    expect(screen.queryByText('Opening your mail app…')).toBeNull();
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Subject line');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('My long message');
  });

  it('says at once that the mail app is opening, and no more once it has the message', async () => {
    let answer: (result: OpenResult) => void = () => {};
    // Keeps the form waiting until the test calls `answer`, so the state in between can be looked
    // at.
    const openExternal = jest.fn(() => new Promise<OpenResult>((resolve) => (answer = resolve)));
    await openForm({ openExternal });
    await write('Subject line', 'Hello');
    expect(screen.getByText('Opening your mail app…')).toBeOnTheScreen();
    // A second press while the first is under way opens nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(openExternal).toHaveBeenCalledTimes(1);
    // The rest of `send` runs after its await, and `act` lets that state change reach the screen
    // before the checks.
    await act(async () => answer({ kind: 'opened' }));
    expect(screen.queryByText('Opening your mail app…')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('Hello');
  });

  it('takes the opening line away when writing goes on before the mail app answers', async () => {
    // This promise never settles, so only the typing can have removed the line.
    const openExternal = jest.fn(() => new Promise<OpenResult>(() => {}));
    await openForm({ openExternal });
    await write('Subject line', 'Hello');
    expect(screen.getByText('Opening your mail app…')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello again');
    expect(screen.queryByText('Opening your mail app…')).toBeNull();
  });

  describe('a long message', () => {
    // Reads the first argument of the first call, and throws if no link was opened.
    const sentUrl = (app: { services: Services }) =>
      (app.services.openExternal as jest.Mock).mock.calls[0][0] as string;

    // The limit counts encoded characters, not typed ones. "Привет 😀 " is 10 UTF-16 units but 36 +
    // 3 + 12 + 3 = 54 characters in the link, so 400 repeats take 21,600. "a\r\n" takes 7, which
    // makes 14,000 for 2000 repeats.
    it.each([
      ['2 MB of one letter', 'x'.repeat(2 * 1024 * 1024)],
      ['2 MB of words', 'more history please '.repeat(105_000)],
      ['Cyrillic and emoji', 'Привет 😀 '.repeat(400)],
      ['line breaks', 'a\r\n'.repeat(2000)],
    ])('is cut to fit a link every mail app takes: %s', async (_case, long) => {
      const app = await openForm();
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'Charts');
      await fireEvent.changeText(screen.getByLabelText('Message'), long);
      const kept = screen.getByLabelText('Message').props.value as string;
      // What is kept must be an unchanged beginning of the text, its line breaks included.
      expect(long.startsWith(kept)).toBe(true);
      // An empty string would pass the check above as well, so this one asks for a real remainder.
      expect(kept.length).toBeGreaterThan(100);
      expect(screen.getByText('Characters left: 0')).toBeOnTheScreen();
      // The cut is told at once, not found out by the reader of the mail.
      expect(screen.getByRole('alert')).toHaveTextContent(CUT);
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      const url = sentUrl(app);
      // The lower bound further down allows at most 11 unused characters, because the widest
      // character in these texts, the emoji, takes 12: "%F0%9F%98%80".
      expect(url.length).toBeLessThanOrEqual(MAX_MAIL_LINK_LENGTH);
      // Nothing left out but the end of the message.
      expect(decodeURIComponent(new URL(url).searchParams.get('body') ?? '')).toContain(
        'Username: @luna.tides',
      );
      // One character more would not have fitted.
      expect(url.length).toBeGreaterThan(MAX_MAIL_LINK_LENGTH - 12);
    });

    it('shows the characters left only as the limit nears', async () => {
      await openForm();
      const field = screen.getByLabelText('Message');
      // The count appears from 0.8 of the room. For 900 letters to stay below that and 1200 to
      // reach it uncut, the room must lie between 1200 and 1500, as 0.8 × 1500 = 1200. A much
      // longer signature or fallback subject would upset these numbers.
      await fireEvent.changeText(field, 'x'.repeat(900));
      expect(screen.queryByTestId('message-count')).toBeNull();
      await fireEvent.changeText(field, 'x'.repeat(1200));
      expect(screen.getByTestId('message-count')).toHaveTextContent(/^Characters left: \d+$/);
      expect(screen.queryByText(CUT)).toBeNull();
      // Taken from the screen rather than written down, so the test follows the room when it
      // changes.
      const left = Number(/\d+/.exec(String(screen.getByTestId('message-count').props.children)));
      // As many more of the same letter fit, and not one more.
      await fireEvent.changeText(field, 'x'.repeat(1200 + left + 1));
      expect(screen.getByLabelText('Message')).toHaveDisplayValue('x'.repeat(1200 + left));
      expect(screen.getByText('Characters left: 0')).toBeOnTheScreen();
      expect(screen.getByText(CUT)).toBeOnTheScreen();
      // A text that fits again takes the notice away.
      await fireEvent.changeText(field, 'x'.repeat(1200));
      expect(screen.queryByText(CUT)).toBeNull();
    });

    it('tells of a subject cut to fit, under the subject', async () => {
      await openForm();
      // The message is empty here, so the alert can only be the subject's.
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'S'.repeat(5000));
      expect(screen.getByRole('alert')).toHaveTextContent(CUT);
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'Short');
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('keeps the whole link short with a long subject too', async () => {
      const app = await openForm();
      // The message goes in first, so that the subject typed after it has to shorten it a second
      // time. In the other order `changeSubject` would find no message to cut.
      await fireEvent.changeText(screen.getByLabelText('Message'), 'y'.repeat(5000));
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'S'.repeat(5000));
      expect((screen.getByLabelText('Subject').props.value as string).length).toBeLessThanOrEqual(
        300,
      );
      // The message lost its end to the longer subject, and is told so.
      expect(screen.getByRole('alert')).toHaveTextContent(CUT);
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(sentUrl(app).length).toBeLessThanOrEqual(MAX_MAIL_LINK_LENGTH);
      // The long subject must not crowd the message out: at least 500 letters have to remain.
      expect(new URL(sentUrl(app)).searchParams.get('body')).toMatch(/^y{500,}/);
    });
  });

  it('shows the support address under the button before any send, and closes a step back', async () => {
    // The form was opened from Home, so one step back leads there.
    const app = await openForm();
    // `getByText` accepts exactly one match, which also shows that no alert repeats the address
    // yet.
    expect(screen.getByText('support@mivora.app')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.current()).toBe('Home');
  });
});
