import type { LinkTarget, OpenResult } from './externalLinks';

/**
 * Opens a page in a new tab, or a mailto: link in this one. The browser never
 * says whether a mail app took the link, so only a thrown error counts as a
 * failure here.
 */
export async function openExternal(
  url: string,
  target: LinkTarget = '_blank',
): Promise<OpenResult> {
  try {
    // noopener: a new tab gets no handle on this page. The same tab needs none.
    if (target === '_self') window.open(url, '_self');
    else window.open(url, '_blank', 'noopener');
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}
