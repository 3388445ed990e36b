import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshLuna, startApp } from '../../shell/testing/startApp';
import type { Services } from '../../state/services';

// What every body ends with, for support: the tracked username, the app
// version and the platform (the fakes say 1.0.0 and "ios 18.2").
const SIGNATURE =
  '%0D%0A%0D%0A--%0D%0AUsername%3A%20%40luna.tides%0D%0AApp%20version%3A%201.0.0%0D%0APlatform%3A%20ios%2018.2';
const TO = 'mailto:support@mivora.app';

async function openForm(services: Partial<Services> = {}) {
  const app = await startApp({ record: freshLuna(), services });
  // Straight from Home: the Menu's way here is its own test's.
  await app.go('ContactForm');
  return app;
}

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
    expect(parsed.pathname).toBe('support@mivora.app');
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so where no mail app opens, shows the address and keeps the text', async () => {
    const openExternal = jest.fn(async () => ({ kind: 'failed' as const, reason: 'no handler' }));
    await openForm({ openExternal });
    await write('Subject line', 'My long message');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(/No mail app/));
    expect(screen.getByText('support@mivora.app')).toBeOnTheScreen();
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Subject line');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('My long message');
  });

  it('shows the support address under the button before any send, and closes a step back', async () => {
    const app = await openForm();
    expect(screen.getByText('support@mivora.app')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.current()).toBe('Home');
  });
});
