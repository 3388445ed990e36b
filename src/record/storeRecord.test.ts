import { realisticStoryItems } from '../../sandbox/realisticStories';
import { memoryStorage } from '../platform/testing/memoryStorage';
import { readStoredProfile, serializeProfile, type TrackedProfile } from './record';
import {
  MAX_STORED_BYTES,
  reducedStoryItem,
  STORAGE_KEY,
  storeRecord,
  utf8Bytes,
} from './storeRecord';
import { recordWithEveryField } from './testing/recordWithEveryField';

/**
 * The text each storage starts with. The tests in which nothing gets written compare against it,
 * so it has to differ from the records they try to store.
 */
const OLD_TEXT = serializeProfile({ username: 'old', update_count: 1, follower_count: [1] });

/**
 * A record of luna.tides as a lookup stores it, with real-sized story items
 * and every other field set, so each stored form is seen to keep them all.
 */
function realisticRecord(stories: number, history = 10): TrackedProfile {
  return {
    ...recordWithEveryField,
    insta_id: 52718394061,
    username: 'luna.tides',
    fullName: 'Luna Tides',
    follower: 1500,
    following: 300,
    post: 40,
    profileImg: 'https://cdn.test/avatar.png',
    is_private: false,
    stories: realisticStoryItems({
      count: stories,
      newestAt: 1766490000,
      ownerId: 52718394061,
      username: 'luna.tides',
      origin: 'https://cdn.test',
      pictures: ['story-1', 'story-2'],
    }),
    last_update: 1766490000000,
    update_count: history,
    follower_count: Array.from({ length: history }, (_, i) => 1000000 + i * 7),
  };
}

/**
 * Called inside each storing test, so `logs[0]` is the first line of that test alone. One entry of
 * `logs` is the argument array of one call.
 */
function setup() {
  const storage = memoryStorage({ [STORAGE_KEY]: OLD_TEXT });
  const logs: unknown[][] = [];
  return { storage, logs, log: (...args: unknown[]) => logs.push(args) };
}

describe('storing the record', () => {
  it.each([
    ['100 story items', 100, 10],
    ['200 story items and a history of 10,000 lookups', 200, 10000],
  ])('writes a realistic record with %s', async (_name, stories, history) => {
    const { storage, log } = setup();
    const record = realisticRecord(stories, history);
    const result = await storeRecord(storage, record, log);
    expect(result.kind === 'written' && result.form).toBe('whole');
    expect(storage.data.get(STORAGE_KEY)).toBe(serializeProfile(record));
    expect(readStoredProfile(storage.data.get(STORAGE_KEY))).toEqual({ kind: 'record', record });
  });

  it('stores a record over the limit with its story items reduced, and keeps it whole in memory', async () => {
    const { storage, logs, log } = setup();
    // 400 items of about 4 KB: the first lookup of a busy account.
    const record = realisticRecord(400);
    // The copy must be deep: a shallow one would share the story items with the record and miss a
    // change made to them in place.
    const before = structuredClone(record);
    // Without this size the record would be stored whole and the reduction would go untested.
    expect(utf8Bytes(serializeProfile(record))).toBeGreaterThan(MAX_STORED_BYTES);

    const result = await storeRecord(storage, record, log);
    expect(result).toEqual({ kind: 'written', bytes: expect.any(Number), form: 'stories_reduced' });
    expect(record).toEqual(before);

    const text = storage.data.get(STORAGE_KEY) ?? '';
    expect(utf8Bytes(text)).toBeLessThanOrEqual(MAX_STORED_BYTES);
    const stored = readStoredProfile(text);
    if (stored.kind !== 'record') throw new Error('no record stored');
    // Everything but the stories as it was; each story its time and first picture.
    const { stories, ...rest } = stored.record;
    const { stories: wholeStories = [], ...wholeRest } = record;
    expect(rest).toEqual(wholeRest);
    expect(stories).toEqual(
      wholeStories.map((item) => ({
        taken_at: item.taken_at,
        image_versions2: {
          candidates: [
            {
              url: (item.image_versions2 as never as { candidates: { url: string }[] })
                .candidates[0].url,
            },
          ],
        },
      })),
    );
    expect(String(logs[0])).toMatch(/stored with its stories reduced/);
  });

  it('leaves out only as many of the oldest follower counts as it must', async () => {
    const { storage, log } = setup();
    // 400 stories and the history of a very long line of refreshes.
    const record = realisticRecord(400, 200_000);
    const before = structuredClone(record);

    const result = await storeRecord(storage, record, log);
    expect(result.kind === 'written' && result.form).toBe('history_shortened');
    expect(record).toEqual(before);

    const text = storage.data.get(STORAGE_KEY) ?? '';
    const stored = readStoredProfile(text);
    if (stored.kind !== 'record') throw new Error('no record stored');
    // Everything but the stories and the history as it was.
    expect({ ...stored.record, stories: [], follower_count: [] }).toEqual({
      ...record,
      stories: [],
      follower_count: [],
    });
    const kept = stored.record.follower_count;
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(record.follower_count.length);
    // The newest counts, in order; one more old entry would not have fitted.
    expect(kept).toEqual(record.follower_count.slice(-kept.length));
    expect(utf8Bytes(text)).toBeLessThanOrEqual(MAX_STORED_BYTES);
    const oneMore = record.follower_count.at(-kept.length - 1);
    expect(utf8Bytes(text) + utf8Bytes(JSON.stringify(oneMore)) + 1).toBeGreaterThan(
      MAX_STORED_BYTES,
    );
  });

  it('keeps the old text when even the reduced record is too large, and says so', async () => {
    const { storage, logs, log } = setup();
    // Neither reduction touches the name, and its 2,097,152 one-byte letters alone are over the
    // limit.
    const record = { ...realisticRecord(10), fullName: 'L'.repeat(2 * 1024 * 1024) };
    const result = await storeRecord(storage, record, log);
    expect(result).toEqual({ kind: 'too_large', bytes: expect.any(Number) });
    expect(result.kind === 'too_large' && result.bytes).toBeGreaterThan(MAX_STORED_BYTES);
    expect(storage.data.get(STORAGE_KEY)).toBe(OLD_TEXT);
    // The size reported is that of the whole record, not of the reduced text that was tried last.
    expect(String(logs[0])).toMatch(/not stored: its text is 2\.\d\d MB, over the 1\.5 MB/);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a whole item',
      {
        pk: '1',
        taken_at: 5,
        image_versions2: { candidates: [{ url: 'https://a/1.jpg', width: 1 }, { url: 'b' }] },
        video_versions: [{ url: 'v' }],
      },
      { taken_at: 5, image_versions2: { candidates: [{ url: 'https://a/1.jpg' }] } },
    ],
    [
      'an item without a picture',
      { taken_at: 5, image_versions2: { candidates: [] } },
      { taken_at: 5 },
    ],
    [
      'an item without a time',
      { image_versions2: { candidates: [{ url: 'u' }] } },
      { image_versions2: { candidates: [{ url: 'u' }] } },
    ],
    ['an item of other things', { image_versions2: 'x', media_type: 1 }, {}],
  ])('reduces %s to its time and first picture', (_case, item, reduced) => {
    // The cast lets a row hold a malformed item, such as text in place of the `image_versions2`
    // object; that part is left out and nothing throws.
    expect(reducedStoryItem(item as never)).toEqual(reduced);
  });

  it('catches a failed write (a full localStorage) and keeps the old text', async () => {
    const { storage, logs, log } = setup();
    // An async function that throws returns a rejected promise, which reaches the `catch` in
    // `storeRecord` because the write is awaited there.
    storage.setItem = async () => {
      throw new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
    };
    const result = await storeRecord(storage, realisticRecord(1), log);
    expect(result.kind).toBe('failed');
    expect(storage.data.get(STORAGE_KEY)).toBe(OLD_TEXT);
    // The log holds this one line only, as a record that fits whole logs nothing before its write.
    expect(logs).toEqual([['The record could not be stored:', expect.stringMatching(/quota/)]]);
  });

  it.each([
    ['ascii', 5],
    ['Müller', 7],
    ['Разработано', 22],
    ['❤️', 6],
    ['😀', 4],
  ])('counts "%s" as %d bytes, as the device stores it', (text, bytes) => {
    // 'Müller' is five one-byte letters and a two-byte ü, so 7. The heart is U+2764 followed by
    // the variation selector U+FE0F, three bytes each, while the last emoji is one surrogate pair
    // of four bytes.
    expect(utf8Bytes(text)).toBe(bytes);
  });
});
