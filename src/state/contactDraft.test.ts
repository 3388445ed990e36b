/*
 * Checks the contact draft's store against a storage in memory, with reads and writes held back or
 * refused where the order matters. The cases follow a draft from its first read, through typing
 * and queued writes, to its removal once sent or emptied. The last ones cover a storage that fails
 * and stored text that is no draft.
 */
import { memoryStorage } from '../platform/testing/memoryStorage';
import { CONTACT_DRAFT_KEY, readContactDraft } from '../record/contactDraft';
import { createContactDraft } from './contactDraft';

/**
 * Writes are compared as text below, so the members stand in the order in which the draft itself
 * is stored.
 */
const stored = (subject: string, message: string) => JSON.stringify({ subject, message });

/** Lets every write already begun land (they wait on nothing but each other). */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the contact draft', () => {
  it.each([
    ['at once (the web)', true],
    ['later (a phone)', false],
  ])('is read back %s', async (_case, readsAtOnce) => {
    const storage = memoryStorage({ [CONTACT_DRAFT_KEY]: stored('Hi', 'A note') }, { readsAtOnce });
    const draft = createContactDraft(storage);
    if (!readsAtOnce) expect(draft.getSnapshot()).toEqual({ subject: '', message: '' });
    await draft.load();
    expect(draft.getSnapshot()).toEqual({ subject: 'Hi', message: 'A note' });
  });

  it('keeps what is typed before a slow read comes back', async () => {
    const storage = memoryStorage({ [CONTACT_DRAFT_KEY]: stored('Old', 'Old text') });
    let release!: () => void;
    const read = storage.getItem;
    // `load` calls `getItem` before its first await, so `release` is already set when the test
    // calls it.
    storage.getItem = (key) => new Promise((resolve) => (release = () => resolve(read(key))));
    const draft = createContactDraft(storage);
    const loading = draft.load();
    // One changed field is enough to drop the whole stored draft: the subject stays empty instead
    // of becoming 'Old' beside the new message.
    draft.change({ message: 'New' });
    release();
    await loading;
    expect(draft.getSnapshot()).toEqual({ subject: '', message: 'New' });
  });

  it('stores each change in order, and nothing once sent or emptied', async () => {
    const storage = memoryStorage();
    const written: (string | null)[] = [];
    const setItem = storage.setItem;
    // The first write is held: the later ones still land after it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.setItem = async (key, value) => {
      if (written.length === 0) await held;
      written.push(value);
      return setItem(key, value);
    };
    const draft = createContactDraft(storage);
    draft.change({ subject: 'S' });
    draft.change({ message: 'M' });
    // The same text again changes nothing in the store, so no write is queued: three changes, two
    // writes.
    draft.change({ message: 'M' });
    await settled();
    expect(written).toEqual([]);
    release();
    await settled();
    expect(written).toEqual([stored('S', ''), stored('S', 'M')]);
    expect(readContactDraft(storage.data.get(CONTACT_DRAFT_KEY)!)).toEqual({
      subject: 'S',
      message: 'M',
    });

    // The removal goes through the same queue as the writes, so an earlier write cannot land after
    // it and bring the draft back.
    draft.sent();
    await settled();
    expect(storage.data.has(CONTACT_DRAFT_KEY)).toBe(false);
    // The fields still show what was sent; writing again keeps it again.
    expect(draft.getSnapshot()).toEqual({ subject: 'S', message: 'M' });
    draft.change({ subject: '', message: '' });
    await settled();
    expect(storage.data.has(CONTACT_DRAFT_KEY)).toBe(false);
  });

  it('goes on without storing where the storage refuses', async () => {
    const storage = memoryStorage({}, { readsAtOnce: true });
    storage.failReads = true;
    // The refusal is caught inside the queue, so it neither reaches the caller of `change` nor
    // blocks later writes.
    storage.setItem = () => Promise.reject(new Error('The quota has been exceeded.'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const draft = createContactDraft(storage);
    draft.change({ message: 'Still here' });
    await settled();
    expect(draft.getSnapshot().message).toBe('Still here');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['nothing', null],
    ['cut-off text', '{"subject":"Hi'],
    ['a list', '["Hi"]'],
    ['members that are not text', '{"subject":5,"message":null}'],
  ])('reads %s as an empty draft', (_case, text) => {
    expect(readContactDraft(text)).toEqual({ subject: '', message: '' });
  });
});
