import { realisticStoryItems } from '../../sandbox/realisticStories';
import { memoryStorage } from '../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from './record';
import { STORAGE_KEY, MAX_STORED_BYTES, storeRecord, utf8Bytes } from './storeRecord';

const OLD_TEXT = serializeProfile({ username: 'old', update_count: 1, follower_count: [1] });

/** A record of luna.tides as a lookup stores it, with real-sized story items. */
function realisticRecord(stories: number, history = 10): TrackedProfile {
  return {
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
    expect(result.kind).toBe('written');
    expect(storage.data.get(STORAGE_KEY)).toBe(serializeProfile(record));
  });

  it('keeps the old text when the record is too large to read back, and says so', async () => {
    const { storage, logs, log } = setup();
    const result = await storeRecord(storage, realisticRecord(260), log);
    expect(result).toEqual({ kind: 'too_large', bytes: expect.any(Number) });
    expect(result.kind === 'too_large' && result.bytes).toBeGreaterThan(MAX_STORED_BYTES);
    expect(storage.data.get(STORAGE_KEY)).toBe(OLD_TEXT);
    expect(String(logs[0])).toMatch(/not stored: its text is 1\.\d\d MB, over the 1\.5 MB/);
  });

  it('catches a failed write (a full localStorage) and keeps the old text', async () => {
    const { storage, logs, log } = setup();
    storage.setItem = async () => {
      throw new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
    };
    const result = await storeRecord(storage, realisticRecord(1), log);
    expect(result.kind).toBe('failed');
    expect(storage.data.get(STORAGE_KEY)).toBe(OLD_TEXT);
    expect(logs).toEqual([['The record could not be stored:', expect.stringMatching(/quota/)]]);
  });

  it.each([
    ['ascii', 5],
    ['Müller', 7],
    ['Разработано', 22],
    ['❤️', 6],
    ['😀', 4],
  ])('counts "%s" as %d bytes, as the device stores it', (text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
  });
});
