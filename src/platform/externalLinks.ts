import { Linking } from 'react-native';

/**
 * Where a link opens on the web: a new tab for pages; `_self` for a link that
 * another app takes (mailto:), handed over from this tab without leaving it
 * (see externalLinks.web.ts). Native platforms hand every link to the system.
 */
export type LinkTarget = '_blank' | '_self';

export type OpenResult = { kind: 'opened' } | { kind: 'failed'; reason: string };

/**
 * Opens a web page (or a mailto: address) outside the app. A rejection means
 * nothing could open it; on Android 11+ `canOpenURL('mailto:')` answers false
 * without a manifest query even where a mail app exists, so it is not asked.
 *
 * The reason is a fixed text: the platform's own message quotes the whole
 * link, and a mail link holds what the person wrote and the followed account.
 */
export async function openExternal(
  url: string,
  _target: LinkTarget = '_blank',
): Promise<OpenResult> {
  try {
    await Linking.openURL(url);
    return { kind: 'opened' };
  } catch {
    return { kind: 'failed', reason: 'no app on this device opened the link' };
  }
}
