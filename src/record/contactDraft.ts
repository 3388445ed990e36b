import { isJsonObject } from './json';

/**
 * The storage key of the contact form's unsent subject and message, kept
 * beside the record: `{ "subject": <text>, "message": <text> }`, nothing
 * stored while both are empty.
 */
export const CONTACT_DRAFT_KEY = 'contactDraft';

export interface ContactDraft {
  subject: string;
  message: string;
}

export const EMPTY_DRAFT: ContactDraft = { subject: '', message: '' };

export function isEmptyDraft(draft: ContactDraft): boolean {
  return draft.subject === '' && draft.message === '';
}

/**
 * The stored draft; anything unreadable (absent, damaged, another shape)
 * reads as empty, and a member that is not text as an empty one.
 */
export function readContactDraft(text: string | null): ContactDraft {
  let value: unknown;
  try {
    value = text === null ? undefined : JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isJsonObject(value)) return EMPTY_DRAFT;
  const textOrEmpty = (member: unknown) => (typeof member === 'string' ? member : '');
  return { subject: textOrEmpty(value.subject), message: textOrEmpty(value.message) };
}

/** The stored text of a draft; null for an empty one, which leaves nothing stored. */
export function contactDraftText(draft: ContactDraft): string | null {
  return isEmptyDraft(draft)
    ? null
    : JSON.stringify({ subject: draft.subject, message: draft.message });
}
