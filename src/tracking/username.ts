/**
 * What the user meant by the text of the username field: the name itself,
 * nothing (the field held only blanks), or a text that cannot be an
 * Instagram username.
 */
export type EnteredUsername =
  { kind: 'name'; username: string } | { kind: 'empty' } | { kind: 'invalid' };

/** Instagram's own rule: letters, digits, periods and underscores, at most 30 of them. */
const USERNAME = /^[A-Za-z0-9._]{1,30}$/;

/**
 * A profile address as people paste it: with or without a scheme, "www." or
 * "m.", the name as the first part of the path, then perhaps a slash and a
 * query or a fragment ("?igsh=…" from the share sheet). A story's address
 * ("/stories/name/123") and the app's own link ("/_u/name") name the account
 * too.
 */
const PROFILE_LINK =
  /^(?:https?:\/\/)?(?:(?:www|m)\.)?instagram\.com\/(?:stories\/|_u\/)?([^/?#]*)(?:[/?#].*)?$/i;

/**
 * Characters that show nothing but travel with a copied name: zero-width
 * spaces and joiners, direction marks, embeddings and isolates, the word
 * joiner and invisible operators, the byte-order mark, the soft hyphen.
 * Spelled out rather than as a Unicode property, which not every JavaScript
 * engine of a phone reads.
 */
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g;

/** Paths of the site that are not accounts: a post's, a reel's or the site's own pages. */
const NOT_ACCOUNTS = new Set(['p', 'reel', 'reels', 'tv', 'explore', 'accounts', 'stories']);

/**
 * Reduces the field's text to the username it names: invisible characters
 * dropped wherever they stand, blanks around it dropped (a keyboard's suggestion or a paste leaves them), one leading "@"
 * dropped (the form the app shows under the name), a pasted profile address
 * cut down to its name. The case is kept as typed.
 */
export function enteredUsername(text: string): EnteredUsername {
  const trimmed = text.replace(INVISIBLE, '').trim();
  if (trimmed === '') return { kind: 'empty' };
  const link = PROFILE_LINK.exec(trimmed);
  let name = link ? (link[1] ?? '') : trimmed;
  if (link && NOT_ACCOUNTS.has(name.toLowerCase())) return { kind: 'invalid' };
  if (!link && name.startsWith('@')) name = name.slice(1);
  return USERNAME.test(name) ? { kind: 'name', username: name } : { kind: 'invalid' };
}
