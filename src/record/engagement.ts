/**
 * What the recent posts say: the engagement rate, the average likes and
 * comments, and how often the account posts. Whole-number arithmetic
 * throughout (BigInt), so that a half rounds up wherever it falls and no
 * binary fraction tips a figure the other way.
 */

import { wholeBigInt } from './json';
import type { TrackedProfile } from './record';

const WEEK_SECONDS = 7n * 24n * 60n * 60n;

/** How often the account posted over its recent posts. */
export type PostingRhythm =
  /** One post listed, or all of them at the same time: no rhythm to tell. */
  | { kind: 'none' }
  /** Under 0.1 posts a week. */
  | { kind: 'rare' }
  /** Posts a week in tenths, rounded half up: 35 is 3.5 posts a week. */
  | { kind: 'weekly'; tenths: number };

export interface EngagementFigures {
  /** How many posts the figures are counted over ("Over the last 12 posts"). */
  posts: number;
  /**
   * The mean over the posts of (likes + comments) ÷ followers × 100, in
   * hundredths of a per cent, rounded half up: 212 is 2.12 %.
   */
  rateHundredths: number;
  /** The mean likes and comments a post, each rounded half up to a whole number. */
  averageLikes: number;
  averageComments: number;
  rhythm: PostingRhythm;
}

/** `numerator / denominator` rounded half up, for positive whole numbers. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

function rhythmOf(times: readonly number[]): PostingRhythm {
  if (times.length < 2) return { kind: 'none' };
  const span = BigInt(Math.max(...times) - Math.min(...times));
  if (span === 0n) return { kind: 'none' };
  // (posts − 1) over the span in weeks, in tenths.
  const intervals = BigInt(times.length - 1);
  const tenthsNumerator = intervals * WEEK_SECONDS * 10n;
  if (tenthsNumerator < span) return { kind: 'rare' };
  return { kind: 'weekly', tenths: Number(roundedQuotient(tenthsNumerator, span)) };
}

/**
 * The figures of a record's recent posts, or null when there is nothing to
 * count over: no recent posts, or no follower count above 0.
 */
export function engagementFigures(record: TrackedProfile): EngagementFigures | null {
  const posts = record.recent_posts;
  const followers = wholeBigInt(record.follower);
  if (posts === undefined || posts.length === 0) return null;
  if (followers === undefined || followers === 0n) return null;
  const count = BigInt(posts.length);
  const likes = posts.reduce((sum, post) => sum + BigInt(post.likes), 0n);
  const comments = posts.reduce((sum, post) => sum + BigInt(post.comments), 0n);
  return {
    posts: posts.length,
    rateHundredths: Number(roundedQuotient((likes + comments) * 10000n, count * followers)),
    averageLikes: Number(roundedQuotient(likes, count)),
    averageComments: Number(roundedQuotient(comments, count)),
    rhythm: rhythmOf(posts.map((post) => post.at)),
  };
}
