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
    // noopener: a new tab gets no handle on this page.
    window.open(url, '_blank', 'noopener');
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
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
