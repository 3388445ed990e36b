import { errorMessage } from '../platform/http';
import { log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';
import {
  CONTACT_DRAFT_KEY,
  contactDraftText,
  EMPTY_DRAFT,
  readContactDraft,
  type ContactDraft,
} from '../record/contactDraft';
import { createStore } from './store';

export type { ContactDraft } from '../record/contactDraft';

/**
 * The contact form's subject and message as they are written, kept on the
 * device until they are sent or the person empties both fields: a reload, a
 * closed form, the app closed on a phone, another window's change of
 * account lose nothing. Nothing else clears it.
 */
export interface ContactDraftStore {
  getSnapshot(): ContactDraft;
  subscribe(listener: () => void): () => void;
  /**
   * Reads the stored draft where the storage could not at once (phones).
   * A draft already changed here is not replaced by what is read.
   */
  load(): Promise<void>;
  /** The fields as they now read, stored at once. */
  change(fields: Partial<ContactDraft>): void;
  /** The mail app has the message: nothing is left stored, the fields keep their text. */
  sent(): void;
}

export function createContactDraft(storage: KeyValueStorage): ContactDraftStore {
  const store = createStore<ContactDraft>(readNow(storage) ?? EMPTY_DRAFT);
  let changed = false;
  // Writes go one after the other, so that the last one stays.
  let writing: Promise<void> = Promise.resolve();

  const write = (text: string | null) => {
    writing = writing.then(async () => {
      try {
        if (text === null) await storage.removeItem(CONTACT_DRAFT_KEY);
        else await storage.setItem(CONTACT_DRAFT_KEY, text);
      } catch (error) {
        // The fields keep their text: only a reload would lose it.
        log.warn('The contact draft could not be stored:', errorMessage(error));
      }
    });
  };

  return {
    getSnapshot: store.get,
    subscribe: store.subscribe,
    async load() {
      if (storage.readNow) return;
      let text: string | null;
      try {
        text = await storage.getItem(CONTACT_DRAFT_KEY);
      } catch (error) {
        log.warn('The contact draft could not be read:', errorMessage(error));
        return;
      }
      if (!changed) store.update(readContactDraft(text));
    },
    change(fields) {
      changed = true;
      if (!store.update(fields)) return;
      write(contactDraftText(store.get()));
    },
    sent() {
      changed = true;
      write(null);
    },
  };
}

/** The stored draft, where the storage reads at once (the web); undefined elsewhere or on a failure. */
function readNow(storage: KeyValueStorage): ContactDraft | undefined {
  if (!storage.readNow) return undefined;
  try {
    return readContactDraft(storage.readNow(CONTACT_DRAFT_KEY));
  } catch (error) {
    log.warn('The contact draft could not be read:', errorMessage(error));
    return undefined;
  }
}
