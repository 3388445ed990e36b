import { DAY_MS, type CountPoint } from '../record/countHistory';
import { sampleProfile } from './sampleProfile';

const HOUR_MS = DAY_MS / 24;

/** How far back the demo account's history reaches: past a year, so "All" is labelled by month. */
const SAMPLE_DAYS = 400;

/** A small repeating wobble, so the sample's line rises the way a real account's does. */
const WOBBLE = [0, 1, 1, 2, 1, 0, -1, 0, 1, 0, -1, -2, -1, 0, 1, 2, 2, 1];

function sampleCount(member: string): number {
  const user = sampleProfile.user as Record<string, unknown>;
  return Number(user[member]);
}

/**
 * The demo account's dated history, made up and the same on every phone:
 * one point a day for SAMPLE_DAYS days, then every four hours over the last
 * two days, all before `beforeMs` (the first real point of the demo's line),
 * rising to the sample's own counts. A new demo line starts from it, so its
 * chart and its export show what a followed account's do.
 */
export function sampleCountHistory(beforeMs: number): CountPoint[] {
  const follower = sampleCount('follower_count');
  const following = sampleCount('following_count');
  const post = sampleCount('media_count');
  const ages: number[] = [];
  for (let day = SAMPLE_DAYS; day >= 2; day -= 1) ages.push(day * DAY_MS);
  for (let hours = 44; hours >= 4; hours -= 4) ages.push(hours * HOUR_MS);
  return ages.map((ageMs) => {
    const days = ageMs / DAY_MS;
    const wobble = WOBBLE[Math.floor(days) % WOBBLE.length];
    return {
      at: beforeMs - ageMs,
      follower: Math.max(0, follower - Math.round(days * 0.08) + wobble - 2),
      following: Math.max(0, following - Math.round(days * 0.09)),
      // The sample's one post went up a day and a half ago.
      post: days > 1.5 ? post - 1 : post,
    };
  });
}
