import type { TrackedProfile } from '../record';

/**
 * A record with every field of the schema set, each to a value of its own
 * (counts as numbers and as texts, as answers give them). Typed `Required`, so
 * a field added to the schema does not compile here until it has a value, and
 * the tests that store this record then cover it.
 */
export const recordWithEveryField: Required<TrackedProfile> = {
  insta_id: '48213907561',
  username: 'quillmarsh',
  fullName: 'Quill Marsh',
  follower: 129,
  following: '268',
  post: 14,
  profileImg: 'https://cdn.test/me.jpg',
  is_private: false,
  last_post: 'https://cdn.test/p.jpg',
  last_post_date: '14/11/2023',
  last_post_date_time: 1699990000,
  stories: [
    { taken_at: 1700000500, image_versions2: { candidates: [{ url: 'https://cdn.test/s.jpg' }] } },
  ],
  last_update: 1700000900000,
  last_online: '1700000600',
  last_story: 1700000500,
  offline_date: 1700003000,
  update_count: 3,
  previous_following: 260,
  previous_follower: '120',
  previous_post: 13,
  previous_last_update: 1700000000000,
  follower_count: [118, '120', 129],
  count_history: [
    { at: 1699000000000, follower: 118, following: 255, post: 12 },
    { at: 1700000000000, follower: 120, following: 260, post: 13 },
    { at: 1700000900000, follower: 129, following: 268, post: 14 },
  ],
  recent_posts: [
    { at: 1699990000, likes: 40, comments: 3 },
    { at: 1699800000, likes: 0, comments: 0 },
  ],
  missing_answers: ['posts', 'stories'],
};
