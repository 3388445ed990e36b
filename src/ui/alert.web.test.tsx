/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The web alert as the web build draws it: react-native-web into a DOM.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native', () => require('react-native-web'));
// The dialog's own file, as the browser would fetch it.
jest.mock('./alertDialogFile', () => ({
  loadAlertDialog: jest.fn(async () => jest.requireActual('./AlertDialog').AlertDialog),
}));

// eslint-disable-next-line import/first
import { AlertHost, showAlert } from './alert.web';
// eslint-disable-next-line import/first
import { loadAlertDialog } from './alertDialogFile';

let root: Root;
let opener: HTMLButtonElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Expo installs fetch as a lazy getter that loads a native module; the DOM
  // environment walks every global when it closes, which would wake it.
  Object.defineProperty(window, 'fetch', { value: jest.fn(), configurable: true });
});

/** Lets the dialog's file, asked for by the host, arrive and be drawn. */
const dialogFileArrives = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  opener = document.createElement('button');
  opener.textContent = 'Continue';
  const container = document.createElement('div');
  document.body.append(opener, container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
  opener.focus();
});

afterEach(() => {
  // Alerts left open would wait in the queue for the next test.
  while (document.querySelector('[aria-modal="true"]')) act(() => okButton().click());
  act(() => root.unmount());
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const byId = (id: string | null | undefined) => (id ? document.getElementById(id) : null);

/** Opens an alert and lets its fade-in end, which is when the modal takes over. */
async function open(title: string, message: string): Promise<HTMLElement> {
  act(() => showAlert(title, message));
  await dialogFileArrives();
  const fading = document.querySelector('[class*="animationKeyframes"]');
  act(() => {
    fading?.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
  const opened = dialog();
  if (!opened) throw new Error('no dialog on the page');
  return opened;
}

function okButton(): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === 'OK',
  );
  if (!button) throw new Error('no OK button');
  return button;
}

it('is a modal dialog named by its title and described by its message', async () => {
  const opened = await open('Warning', 'Please enter username');
  expect(opened.getAttribute('aria-modal')).toBe('true');
  expect(byId(opened.getAttribute('aria-labelledby'))?.textContent).toBe('Warning');
  expect(byId(opened.getAttribute('aria-describedby'))?.textContent).toBe('Please enter username');
});

describe.each<[string, () => void]>([
  ['its OK button', () => okButton().click()],
  [
    'Escape',
    () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })),
  ],
])('closed with %s', (_how, close) => {
  it('takes focus when it opens and gives it back to the control that opened it', async () => {
    await open('Warning', 'Please enter username');
    expect(document.activeElement).toBe(okButton());
    act(close);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

it('shows a second alert after the first, with focus in it, and then returns focus', async () => {
  await open('Warning', 'first');
  act(() => showAlert('Warning', 'second'));
  act(() => okButton().click());
  const second = await open('Warning', 'second');
  expect(byId(second.getAttribute('aria-describedby'))?.textContent).toBe('second');
  expect(document.activeElement).toBe(okButton());
  act(() => okButton().click());
  expect(document.activeElement).toBe(opener);
});

it('queues no copy of an alert already showing or waiting: one OK clears it', async () => {
  await open('Warning', 'You are offline.');
  act(() => {
    showAlert('Warning', 'You are offline.');
    showAlert('Warning', 'Please enter username');
    showAlert('Warning', 'Please enter username');
  });
  act(() => okButton().click());
  const next = await open('Warning', 'Please enter username');
  expect(byId(next.getAttribute('aria-describedby'))?.textContent).toBe('Please enter username');
  act(() => okButton().click());
  expect(dialog()).toBeNull();
  // Once cleared, the same alert shows again.
  const again = await open('Warning', 'You are offline.');
  expect(byId(again.getAttribute('aria-describedby'))?.textContent).toBe('You are offline.');
});

describe("when the dialog's file cannot be loaded", () => {
  const arrives = jest.mocked(loadAlertDialog).getMockImplementation();
  afterEach(() => jest.mocked(loadAlertDialog).mockImplementation(arrives));

  it("tells each alert through the browser's own, in turn, and asks for the file again", async () => {
    const browserAlert = jest.spyOn(window, 'alert').mockImplementation(() => {});
    jest
      .mocked(loadAlertDialog)
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    // A host of its own, that has not had the file yet.
    act(() => root.render(<AlertHost key="without-file" />));
    act(() => {
      showAlert('Warning', 'first');
      showAlert('Warning', 'second');
    });
    await dialogFileArrives();
    expect(browserAlert.mock.calls).toEqual([['Warning\n\nfirst'], ['Warning\n\nsecond']]);
    expect(dialog()).toBeNull();
    browserAlert.mockRestore();
  });
});
