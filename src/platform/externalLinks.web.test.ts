/**
 * @jest-environment jsdom
 */
import { HANDOVER_WAIT_MS, openExternal } from './externalLinks.web';

const MAIL = 'mailto:support@mivora.app?subject=Hi&body=Hello';

/**
 * Queries the document afresh on each call, so the same helper shows the frame while a handover
 * waits and its removal afterwards.
 */
const frames = () => [...document.querySelectorAll('iframe')];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handing a mailto: link to the mail app on the web', () => {
  it('navigates a hidden frame, never this page', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    const result = openExternal(MAIL, '_self');
    // This can be checked before the result is awaited: `openExternal` runs synchronously through
    // to appending the frame and setting its address.
    expect(frames().map((frame) => frame.getAttribute('src'))).toEqual([MAIL]);
    expect(frames()[0].style.display).toBe('none');
    expect(open).not.toHaveBeenCalled();
    // The fake clock has to move before the await, since with no sign from the page only the timer
    // settles the result.
    jest.advanceTimersByTime(HANDOVER_WAIT_MS);
    await result;
    expect(window.location.href).toBe(before);
    expect(frames()).toEqual([]);
  });

  it.each([
    ['the page loses focus', () => window.dispatchEvent(new Event('blur'))],
    [
      'the page is hidden',
      () => {
        // The handler reads `visibilityState` when the event arrives, so the state is changed
        // first; the event alone would not count as a sign.
        jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('counts as opened when %s in time', async (_case, sign) => {
    const result = openExternal(MAIL, '_self');
    // At 2999 of 3000 ms the timer has not fired, so the sign still decides the result.
    jest.advanceTimersByTime(HANDOVER_WAIT_MS - 1);
    sign();
    await expect(result).resolves.toEqual({ kind: 'opened' });
    expect(frames()).toEqual([]);
  });

  it('fails when the browser gives no sign that an app took the link', async () => {
    const result = openExternal(MAIL, '_self');
    jest.advanceTimersByTime(HANDOVER_WAIT_MS);
    await expect(result).resolves.toEqual({
      kind: 'failed',
      reason: 'no sign that an app took the link',
    });
    // A late sign changes nothing.
    window.dispatchEvent(new Event('blur'));
    // The timeout already removed the frame and the listeners, so the late blur reaches no
    // handler.
    expect(frames()).toEqual([]);
  });

  it('opens a page in a new tab without a handle on this one', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockImplementation(() => tab);
    await expect(openExternal('https://mivora.app/privacy', '_blank')).resolves.toEqual({
      kind: 'opened',
    });
    expect(open).toHaveBeenCalledWith('https://mivora.app/privacy', '_blank');
    expect(tab.opener).toBeNull();
    expect(frames()).toEqual([]);
  });

  it('fails when the browser opened no tab, as a pop-up blocker does', async () => {
    jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(openExternal('https://mivora.app/privacy', '_blank')).resolves.toEqual({
      kind: 'failed',
      reason: expect.stringContaining('did not open'),
    });
  });
});
