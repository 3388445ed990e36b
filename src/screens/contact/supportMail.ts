import type { AppInfo } from '../../platform/appInfo';

export interface SupportMail {
  to: string;
  subject: string;
  message: string;
  /** The tracked username, or null with no record. */
  username: string | null;
  appInfo: AppInfo;
}

/**
 * Replaces each lone surrogate (half an emoji, left by a cut or a paste) by
 * U+FFFD: encodeURIComponent throws a URIError on one.
 */
export function wellFormed(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += value[i] + value[i + 1];
        i++;
      } else {
        result += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += value[i];
    }
  }
  return result;
}

/** A header value of a mailto: link; mail wants its line breaks as CRLF. */
function encodeField(value: string): string {
  return encodeURIComponent(wellFormed(value).replace(/\r\n|\r|\n/g, '\r\n'));
}

/** The address part, encoded around its "@" so that it stays one address. */
function encodeAddress(address: string): string {
  const at = address.lastIndexOf('@');
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/**
 * The mailto: link of a message to support. Only `subject` and `body` are
 * set, each fully percent-encoded, so nothing the user wrote can add a
 * recipient or a header. The body ends with what support asks first; those
 * lines are for our team and stay in English.
 */
export function supportMailUrl(mail: SupportMail): string {
  const body = [
    mail.message,
    '',
    '--',
    `Username: ${mail.username === null ? '(none)' : `@${mail.username}`}`,
    `App version: ${mail.appInfo.version}`,
    `Platform: ${mail.appInfo.platform}`,
  ].join('\n');
  return `mailto:${encodeAddress(mail.to)}?subject=${encodeField(mail.subject)}&body=${encodeField(body)}`;
}
