import type { LinkTarget, OpenResult } from './externalLinks';

/**
 * How long a link handed to another app waits for a sign that the app took
 * it: the page losing focus to the app or to the browser's "open with"
 * prompt, or being hidden. Without one, no app is taken to have opened.
 */
export const HANDOVER_WAIT_MS = 3000;

/**
 * Opens a page in a new tab, or hands a link (mailto:) to the app that
 * takes it. The browser never says whether an app took a link, so the result
 * of a handover is read from the page: opened when it lost focus or was
 * hidden within `HANDOVER_WAIT_MS`, failed otherwise.
 */
export async function openExternal(
  url: string,
  target: LinkTarget = '_blank',
): Promise<OpenResult> {
  try {
    if (target === '_self') return await handOver(url);
    return openTab(url);
  } catch {
    // Fixed, as on phones: a browser's message may quote the link.
    return { kind: 'failed', reason: 'the browser refused to open the link' };
  }
}

/**
 * Opens a page in a new tab that gets no handle on this page. The handle is
 * taken and then cut, not refused with "noopener": with that feature
 * `window.open` answers null whether or not the tab opened, and a tab that a
 * pop-up blocker stopped would pass for opened. The cut comes before the new
 * page's first script can run, since its navigation has not even begun.
 */
function openTab(url: string): OpenResult {
  const tab = window.open(url, '_blank');
  if (!tab)
    return { kind: 'failed', reason: 'the browser did not open a new tab (pop-up blocked?)' };
  tab.opener = null;
  return { kind: 'opened' };
}

/**
 * Navigates a hidden frame, not this page, to the link: the app's page stays
 * whatever the browser makes of it (a refused link blanks only the frame).
 */
function handOver(url: string): Promise<OpenResult> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.display = 'none';

    const onHidden = () => {
      if (document.visibilityState === 'hidden') finish({ kind: 'opened' });
    };
    const onLeft = () => finish({ kind: 'opened' });
    const timer = setTimeout(
      () => finish({ kind: 'failed', reason: 'no sign that an app took the link' }),
      HANDOVER_WAIT_MS,
    );
    function finish(result: OpenResult) {
      clearTimeout(timer);
      window.removeEventListener('blur', onLeft);
      document.removeEventListener('visibilitychange', onHidden);
      frame.remove();
      resolve(result);
    }

    window.addEventListener('blur', onLeft);
    document.addEventListener('visibilitychange', onHidden);
    document.body.appendChild(frame);
    frame.src = url;
  });
}
