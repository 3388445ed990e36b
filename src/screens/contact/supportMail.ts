import type { AppInfo } from '../../platform/appInfo';

export interface SupportMail {
  to: string;
  subject: string;
  message: string;
  /** The tracked username, or null with no record. */
  username: string | null;
  appInfo: AppInfo;
}

/** An emoji's two halves together. */
const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

/** An emoji's two halves, or one half alone (as a paste may bring it). */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Replaces each lone surrogate by U+FFFD: encodeURIComponent throws a
 * URIError on one. One pass of a pattern, not a loop per character: the
 * whole of a long paste goes through here as it is typed.
 */
export function wellFormed(value: string): string {
  return value.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
}

/** A header value of a mailto: link; mail wants its line breaks as CRLF. */
function encodeField(value: string): string {
  return encodeURIComponent(wellFormed(value).replace(/\r\n|\r|\n/g, '\r\n'));
}

/**
 * The longest link the form builds. Mail apps and browsers differ in what
 * they take (Chromium refuses links of megabytes and blanks the page; some
 * mail clients cut a few thousand characters); about 1,500 is taken by all.
 */
export const MAX_MAIL_LINK_LENGTH = 1500;

/** The most a subject may take of the link, encoded, so the message keeps most of it. */
export const MAX_SUBJECT_LENGTH = 300;

/** The most the tracked username takes in the body's last lines, encoded. */
const MAX_USERNAME_LENGTH = 90;

/** How long a text is once encoded into the link. */
export function encodedLength(value: string): number {
  return encodeField(value).length;
}

/**
 * The longest start of a text that stays within `limit` once encoded. It is
 * cut between characters, never inside an emoji's pair of halves or a CRLF
 * line break, and encoding adds up character by character, so the cut is
 * exact.
 */
export function fitEncoded(value: string, limit: number): string {
  let used = 0;
  let end = 0;
  while (end < value.length) {
    const code = value.charCodeAt(end);
    const next = value.charCodeAt(end + 1);
    const width =
      (value[end] === '\r' && value[end + 1] === '\n') ||
      (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff)
        ? 2
        : 1;
    const cost = encodeField(value.slice(end, end + width)).length;
    if (used + cost > limit) break;
    used += cost;
    end += width;
  }
  return value.slice(0, end);
}

/**
 * How many characters at the end of a text go past `limit` once encoded: as
 * many as the writer has to take away (an emoji counts as one), 0 when the
 * text fits. Where the room ends is found by the link's own encoding, so a
 * Cyrillic, Hebrew or Arabic letter (six places in the link) or an emoji
 * (twelve) uses up as much of it as it costs.
 */
export function charactersOver(value: string, limit: number): number {
  const rest = value.slice(fitEncoded(value, limit).length);
  return rest.length - (rest.match(SURROGATE_PAIR)?.length ?? 0);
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
    `Username: ${mail.username === null ? '(none)' : `@${fitEncoded(mail.username, MAX_USERNAME_LENGTH)}`}`,
    `App version: ${mail.appInfo.version}`,
    `Platform: ${mail.appInfo.platform}`,
  ].join('\n');
  return `mailto:${encodeAddress(mail.to)}?subject=${encodeField(mail.subject)}&body=${encodeField(body)}`;
}

/**
 * How much of the link the message may take, encoded: what the rest of the
 * mail (address, subject, the lines for support) leaves of the longest link.
 */
export function messageRoom(mail: Omit<SupportMail, 'message'>): number {
  return Math.max(0, MAX_MAIL_LINK_LENGTH - supportMailUrl({ ...mail, message: '' }).length);
}

/**
 * About how many more characters fit, for the count under the field: the
 * room left, in characters like those written so far (a letter of the Latin
 * alphabet takes one place in the link, a blank three, a Cyrillic letter six).
 */
export function charactersLeft(message: string, room: number): number {
  const used = encodedLength(message);
  const perCharacter = message.length === 0 ? 1 : Math.max(1, used / message.length);
  return Math.max(0, Math.floor((room - used) / perCharacter));
}
