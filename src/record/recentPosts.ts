/**
 * The account's recent posts as the posts answer lists them (`recent_posts`):
 * when each was taken and how many likes and comments it had at the lookup.
 */

import { isPlainCount } from './countHistory';
import { isJsonObject, readEntries } from './json';

export interface RecentPost {
  /** When it was taken, Unix seconds. */
  at: number;
  likes: number;
  comments: number;
}

/** The most posts kept: a posts answer lists about this many. */
export const RECENT_POSTS_LIMIT = 12;

function postFrom(entry: unknown): RecentPost | undefined {
  if (!isJsonObject(entry)) return undefined;
  const { at, likes, comments } = entry;
  if (!isPlainCount(at) || !isPlainCount(likes) || !isPlainCount(comments)) return undefined;
  return { at, likes, comments };
}

/**
 * The stored list read back, newest first as it was written: entries that
 * are not three plain counts are dropped, and none at all is no list.
 */
export function readRecentPosts(value: unknown): RecentPost[] | undefined {
  return readEntries(value, postFrom, RECENT_POSTS_LIMIT);
}
