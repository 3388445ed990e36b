/*
 * Drives the contact form inside a started app, from typing to the mailto: link handed to
 * openExternal. The helpers open the form from Home, type and press Send; the tests then look at
 * the screen, at the calls to the link opener and at the storage that holds the draft. Opener and
 * storage can be passed in as services, so a test decides whether and when a mail app answers and
 * which text is there after a restart. The size tests read the counts off the screen and type
 * again by those numbers, so form and link builder have to agree to the character.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, TextInput } from 'react-native';

import { openExternal, type OpenResult } from '../../platform/externalLinks';
import { memoryStorage } from '../../platform/testing/memoryStorage';
import { CONTACT_DRAFT_KEY } from '../../record/contactDraft';
import { freshLuna, startApp } from '../../shell/testing/startApp';
import type { Services } from '../../state/services';
import { MAX_MAIL_LINK_LENGTH } from './supportMail';

// What every body ends with, for support: the tracked username, the app
// version and the platform (the fakes say 1.0.0 and "ios 18.2").
const SIGNATURE =
  '%0D%0A%0D%0A--%0D%0AUsername%3A%20%40luna.tides%0D%0AApp%20version%3A%201.0.0%0D%0APlatform%3A%20ios%2018.2';
/**
 * The "@" stays bare because the address is encoded in two parts around it.
 */
const TO = 'mailto:support@mivora.app';
/**
 * Follows the wording of contact_too_long, as the pattern in toRemove does; a change to that text
 * has to reach both.
 */
const tooLong = (count: number) => `Too long for one mail. Characters to remove: ${count}`;

async function openForm(services: Partial<Services> = {}) {
  // The record supplies the username in SIGNATURE; with none, the body would say "(none)" and the
  // exact links below would not match.
  const app = await startApp({ record: freshLuna(), services });
  // Straight from Home: the Menu's way here is its own test's.
  await app.go('ContactForm');
  return app;
}

async function write(subject: string, message: string) {
  // Send works on the subject and message of the last render, so each change is awaited before the
  // press. Unawaited, the press could still see the older text.
  await fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  await fireEvent.changeText(screen.getByLabelText('Message'), message);
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

/**
 * The fields that were given the focus, by their labels. Every text field of
 * the test renderer shares one `focus` on its prototype; the field is the
 * one it was called on.
 */
function watchFocus(): () => string[] {
  // Already a mock: spyOn hands back the same one, with the calls of earlier tests.
  const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
  focus.mockClear();
  // The list is built when the returned function is called, not when the watch starts, so one
  // watch can be asked again and shows the earlier calls followed by the new ones.
  return () =>
    (focus.mock.contexts as { props: { accessibilityLabel?: string } }[]).map(
      (field) => field.props.accessibilityLabel ?? '',
    );
}

/** The number the line under a field asks to take away, or null when none shows. */
function toRemove(): number | null {
  // Finds one line or none. With subject and message both too long there are two, and queryByText
  // throws, so such a test has to look for each line by its full text.
  const line = screen.queryByText(/^Too long for one mail\. Characters to remove: \d+$/);
  return line === null ? null : Number(/\d+$/.exec(String(line.props.children))![0]);
}

/** A text without its last `count` characters, an emoji counting as one. */
function withoutEnd(value: string, count: number): string {
  // Array.from splits by code point, which keeps an emoji's two halves together and counts a CRLF
  // as two, just as charactersOver does. Cutting by string length would take half an emoji away
  // and put the counts out of step.
  const characters = Array.from(value);
  return characters.slice(0, characters.length - count).join('');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Also ends the spies on TextInput.prototype and Linking, which are shared by all tests here. A
// plain assignment such as __DEV__ is not undone by this.
afterEach(() => jest.restoreAllMocks());

describe('ContactFormScreen', () => {
  it.each([
    ['an empty message', ''],
    ['a message of blanks and line breaks', '  \n  '],
  ])(
    'with %s shows the hint, moves the focus to the message and opens nothing',
    async (_case, message) => {
      const app = await openForm();
      const focused = watchFocus();
      await write('About the app', message);
      expect(screen.getByRole('alert')).toHaveTextContent('Please write your message first.');
      expect(focused()).toEqual(['Message']);
      expect(app.services.openExternal).not.toHaveBeenCalled();
      // A second press says it again (drawn anew), and the text is left as it was.
      const first = screen.getByRole('alert');
      // The press counter is part of the alert's key, so this press mounts a new element although
      // the status has not changed. Without the new key the element would stay the same and the
      // next check would fail.
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(screen.getByRole('alert')).not.toBe(first);
      expect(screen.getByRole('alert')).toHaveTextContent('Please write your message first.');
      expect(focused()).toEqual(['Message', 'Message']);
      expect(screen.getByLabelText('Message')).toHaveDisplayValue(message);
      // Writing clears the hint.
      await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // Each row gives a name, the subject, the message and the query expected up to the signature.
  // The expected text is written out by hand rather than built with encodeURIComponent, so a slip
  // in the encoding cannot hide in both.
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
    const url = `${TO}?${query}${SIGNATURE}`;
    expect(app.services.openExternal).toHaveBeenCalledWith(url, '_self');
    // One recipient, and no parameter but the subject and the body.
    const parsed = new URL(url);
    // In a mailto: URL the pathname is everything before the "?", so a second recipient slipped in
    // with a comma would show here.
    expect(parsed.pathname).toBe('support@mivora.app');
    // The keys keep their order and their repeats, so an added cc, or a second body, would make
    // this list longer.
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so where no mail app opens, with the address to write to, and keeps the text', async () => {
    const openExternal = jest.fn(async () => ({ kind: 'failed' as const, reason: 'no handler' }));
    await openForm({ openExternal });
    await write('Subject line', 'My long message');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/No mail app/));
    // Looked for inside the alert because the address also stands under the Send button; a search
    // of the whole screen would find two and throw.
    expect(within(screen.getByRole('alert')).getByText('support@mivora.app')).toBeOnTheScreen();
    expect(screen.queryByText('Opening your mail app…')).toBeNull();
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Subject line');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('My long message');
  });

  it('writes neither the message nor the account to a release build’s log when no mail app opens', async () => {
    // The platform's refusal quotes the whole link, as iOS and Android do.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // The form's send has no catch, only a finally. The alert awaited below therefore shows only
      // if the real openExternal turns this throw into a failed result.
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    });
    const lines: unknown[][] = [];
    // The real opener from the import is used here, where neighbouring tests shadow the name with
    // a fake. The console is collected only after the form is open, so lines from the start of the
    // app do not count.
    await openForm({ openExternal });
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args) => void lines.push(args));
    }
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    global.__DEV__ = false;
    try {
      await write('Private subject', 'My private message');
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/No mail app/));
    } finally {
      // Put back even when an expectation above fails, since the flag is global and later tests
      // would otherwise run as a release build.
      global.__DEV__ = before;
    }
    // The whole list is compared, so one more line, or one more argument carrying the link or the
    // error, fails the test.
    expect(lines).toEqual([['No mail app took the message']]);
  });

  it('says at once that the mail app is opening, and no more once it has the message', async () => {
    // A promise runs its executor at once, so this holds the real resolver as soon as the form has
    // called openExternal.
    let answer: (result: OpenResult) => void = () => {};
    const openExternal = jest.fn(() => new Promise<OpenResult>((resolve) => (answer = resolve)));
    await openForm({ openExternal });
    await write('Subject line', 'Hello');
    expect(screen.getByText('Opening your mail app…')).toBeOnTheScreen();
    // A second press while the first is under way opens nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The guard is a ref set before the link is opened, so it holds at once, without waiting for a
    // render.
    expect(openExternal).toHaveBeenCalledTimes(1);
    // The answer comes from outside any fired event, so act is needed to let the state changes it
    // causes finish before the checks.
    await act(async () => answer({ kind: 'opened' }));
    expect(screen.queryByText('Opening your mail app…')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('Hello');
  });

  it('takes the opening line away when writing goes on before the mail app answers', async () => {
    // Never settles, so the line can go away only through the typing and not through an answer.
    const openExternal = jest.fn(() => new Promise<OpenResult>(() => {}));
    await openForm({ openExternal });
    await write('Subject line', 'Hello');
    expect(screen.getByText('Opening your mail app…')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello again');
    expect(screen.queryByText('Opening your mail app…')).toBeNull();
  });

  describe('a text longer than one mail', () => {
    // Takes the first call, which is the accepted Send only because the refused press before it
    // opened nothing.
    const sentUrl = (app: { services: Services }) =>
      (app.services.openExternal as jest.Mock).mock.calls[0][0] as string;

    // Each but the first is shorter than the room (about 1,350 characters
    // here) by its count of characters, and longer once encoded.
    it.each([
      ['5,000 letters', 'x'.repeat(5000)],
      ['Hebrew', 'שלום עולם '.repeat(60)],
      ['Arabic', 'مرحبا بالعالم '.repeat(40)],
      ['Cyrillic and emoji', 'Привет 😀 '.repeat(80)],
      ['emoji alone', '😀'.repeat(300)],
      ['line breaks', 'a\r\n'.repeat(300)],
      ['2 MB of words', 'more history please '.repeat(105_000)],
    ])('%s: kept whole, told by how much, and Send refused', async (_case, long) => {
      const app = await openForm();
      const focused = watchFocus();
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'Charts');
      await fireEvent.changeText(screen.getByLabelText('Message'), long);
      expect(screen.getByLabelText('Message').props.value).toBe(long);
      // With the subject "Charts", 1,347 of the link's 1,500 places are left for the message. So
      // 5,000 letters are 3,653 over, while 300 emoji at twelve places each are 188 over, as 112
      // of them fit.
      const over = toRemove();
      expect(over).toBeGreaterThan(0);
      expect(screen.queryByTestId('message-count')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(app.services.openExternal).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(tooLong(over!));
      expect(focused()).toEqual(['Message']);
      expect(screen.getByLabelText('Message').props.value).toBe(long);
      expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Charts');

      // The count is exact: one character fewer is not enough, as many are.
      await fireEvent.changeText(screen.getByLabelText('Message'), withoutEnd(long, over! - 1));
      expect(toRemove()).toBe(1);
      // Writing takes the refusal back to a plain line.
      expect(screen.queryByRole('alert')).toBeNull();
      const fits = withoutEnd(long, over!);
      await fireEvent.changeText(screen.getByLabelText('Message'), fits);
      expect(toRemove()).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      const url = sentUrl(app);
      // Letters fill the link to exactly 1,500. Emoji stop at 112, which take 1,344 places and
      // leave three unused, hence at most and not equal.
      expect(url.length).toBeLessThanOrEqual(MAX_MAIL_LINK_LENGTH);
      const body = decodeURIComponent(new URL(url).searchParams.get('body') ?? '');
      // The link carries every line break as CRLF. Existing CRLFs are first reduced to a line
      // feed, or the second replacement would turn them into two carriage returns and a line feed.
      expect(body.startsWith(fits.replace(/\r\n/g, '\n').replace(/\n/g, '\r\n'))).toBe(true);
      expect(body).toContain('Username: @luna.tides');
    });

    it('says each refused Send again', async () => {
      await openForm();
      await fireEvent.changeText(screen.getByLabelText('Message'), 'y'.repeat(2000));
      // Before a press the line is no alert: it would interrupt every keystroke.
      expect(screen.queryByRole('alert')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      const first = screen.getByRole('alert');
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      // Drawn anew, so that a screen reader says it once more.
      expect(screen.getByRole('alert')).not.toBe(first);
      expect(screen.getByRole('alert')).toHaveTextContent(/^Too long for one mail/);
    });

    it('shows the characters left only as the limit nears, and past it what to remove', async () => {
      await openForm();
      const field = screen.getByLabelText('Message');
      // An empty subject is replaced by the menu item's text, 25 places once encoded, which leaves
      // a room of 1,328. The count appears from 80 percent of it, about 1,063, so 900 letters are
      // below and 1,200 above.
      await fireEvent.changeText(field, 'x'.repeat(900));
      expect(screen.queryByTestId('message-count')).toBeNull();
      await fireEvent.changeText(field, 'x'.repeat(1200));
      expect(screen.getByTestId('message-count')).toHaveTextContent(/^Characters left: \d+$/);
      expect(toRemove()).toBeNull();
      // 128 here: 1,328 less the 1,200 used, at one place a letter. For mixed text the number is
      // an estimate from the average cost so far, so only a repeated letter can be checked to the
      // character.
      const left = Number(/\d+/.exec(String(screen.getByTestId('message-count').props.children)));
      // As many more of the same letter fit, and not one more.
      await fireEvent.changeText(field, 'x'.repeat(1200 + left));
      expect(screen.getByText('Characters left: 0')).toBeOnTheScreen();
      await fireEvent.changeText(field, 'x'.repeat(1200 + left + 1));
      expect(screen.getByLabelText('Message')).toHaveDisplayValue('x'.repeat(1200 + left + 1));
      expect(toRemove()).toBe(1);
      expect(screen.queryByTestId('message-count')).toBeNull();
    });

    it('tells of a subject past its own limit under the subject, and refuses with the focus there', async () => {
      const app = await openForm();
      const focused = watchFocus();
      const subject = 'S'.repeat(5000);
      await fireEvent.changeText(screen.getByLabelText('Subject'), subject);
      await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
      // A subject takes at most 300 of the link's places.
      expect(toRemove()).toBe(4700);
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(app.services.openExternal).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent(tooLong(4700));
      // The subject is asked first, so it would get the focus even if the message were too long as
      // well.
      expect(focused()).toEqual(['Subject']);
      expect(screen.getByLabelText('Subject').props.value).toBe(subject);

      await fireEvent.changeText(screen.getByLabelText('Subject'), 'Short');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(toRemove()).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(sentUrl(app)).toContain('subject=Short&body=Hello');
    });

    it('counts a subject too long once: the message keeps its room', async () => {
      await openForm();
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'S'.repeat(300));
      await fireEvent.changeText(screen.getByLabelText('Message'), 'y'.repeat(5000));
      // A subject of exactly 300 is within its limit and shows no line, so the message's is the
      // only one. Its room is 1,053, which makes 5,000 letters 3,947 over.
      const over = toRemove();
      await fireEvent.changeText(screen.getByLabelText('Subject'), 'S'.repeat(5000));
      // Now both lines show. The room is worked out with the subject cut to its first 300 places,
      // so the message's number must not move.
      expect(screen.getByText(tooLong(4700))).toBeOnTheScreen();
      expect(screen.getByText(tooLong(over!))).toBeOnTheScreen();
    });
  });

  it('shows the support address under the button before any send, and closes a step back', async () => {
    const app = await openForm();
    expect(screen.getByText('support@mivora.app')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.current()).toBe('Home');
  });

  describe('the draft', () => {
    it.each([
      ['a phone’s storage, read later', false],
      ['the web’s, read at once', true],
    ])(
      'in %s, is kept as it is written and back when the form opens again, after a restart too',
      async (_case, readsAtOnce) => {
        const draftStorage = memoryStorage({}, { readsAtOnce });
        const app = await openForm({ draftStorage });
        await fireEvent.changeText(screen.getByLabelText('Subject'), 'About the chart');
        await fireEvent.changeText(screen.getByLabelText('Message'), 'Half a thought');
        // Read without waiting: the draft has to be in the storage by the time the change has been
        // handled.
        expect(JSON.parse(draftStorage.data.get(CONTACT_DRAFT_KEY)!)).toEqual({
          subject: 'About the chart',
          message: 'Half a thought',
        });
        await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
        await app.go('ContactForm');
        // Waits for the text, because a storage that reads later may fill the fields only after
        // the form is drawn.
        expect(await screen.findByDisplayValue('Half a thought')).toBeOnTheScreen();
        await screen.unmount();

        // The same storage object goes to a second app, which is what makes this a restart.
        await openForm({ draftStorage });
        expect(await screen.findByDisplayValue('Half a thought')).toBeOnTheScreen();
        expect(screen.getByLabelText('Subject')).toHaveDisplayValue('About the chart');
      },
    );

    it('is no longer kept once the mail app has it, nor once both fields are emptied', async () => {
      const draftStorage = memoryStorage();
      await openForm({ draftStorage });
      await write('Subject line', 'Hello');
      await waitFor(() => expect(draftStorage.data.has(CONTACT_DRAFT_KEY)).toBe(false));
      // What was sent stays on screen.
      expect(screen.getByLabelText('Message')).toHaveDisplayValue('Hello');

      await fireEvent.changeText(screen.getByLabelText('Message'), 'Hello again');
      // Makes sure a draft is kept again first; otherwise the last check would pass on the removal
      // that followed the sending.
      await waitFor(() => expect(draftStorage.data.has(CONTACT_DRAFT_KEY)).toBe(true));
      await fireEvent.changeText(screen.getByLabelText('Subject'), '');
      await fireEvent.changeText(screen.getByLabelText('Message'), '');
      await waitFor(() => expect(draftStorage.data.has(CONTACT_DRAFT_KEY)).toBe(false));
    });
  });
});
