import type { JsonObject } from '../record/json';

/** The built-in demo account, answered without asking the data API for its profile. */
export const DEMO_USERNAME = 'quillmarsh';

/**
 * The demo account's picture: not an address but the name of a picture that
 * ships with the app (src/assets/sources/sample_profile.svg), so the demo
 * shows it with no network at all. It is stored in the record like any
 * `profileImg`; the screens draw their own bitmap for exactly this text, and
 * no image view is ever handed it: it names no scheme that anything loads.
 */
export const SAMPLE_PICTURE = 'mivora-bundled:sample-profile';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The demo account's profile answer, shaped like the data API's. Frozen: it is
 * shared by every lookup of the demo name and must never pick up edits.
 */
export const sampleProfile: JsonObject = deepFreeze({
  status: 'ok',
  user: {
    // The local sandbox serves posts and stories for exactly this id.
    pk: 48213907561,
    username: DEMO_USERNAME,
    full_name: 'Quill Marsh',
    is_private: false,
    is_verified: false,
    is_business: false,
    hd_profile_pic_url_info: { url: SAMPLE_PICTURE, width: 270, height: 270 },
    profile_pic_url_hd: SAMPLE_PICTURE,
    follower_count: 129,
    following_count: 268,
    media_count: 1,
    biography: '',
    bio_links: [],
    pronouns: [],
    total_clips_count: 0,
    mutual_followers_count: 0,
  },
});
