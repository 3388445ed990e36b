import type { JsonObject } from '../record/json';

/** The built-in demo account, answered without asking the data API for its profile. */
export const DEMO_USERNAME = 'quillmarsh';

// Drawn inline so that the demo shows a picture even with no network at all.
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#00A2CD"/><stop offset="1" stop-color="#004275"/>' +
  '</linearGradient></defs>' +
  '<circle cx="80" cy="80" r="80" fill="url(#bg)"/>' +
  '<circle cx="80" cy="62" r="28" fill="#afdbe9"/>' +
  '<path d="M28 134c8-26 28-40 52-40s44 14 52 40a80 80 0 0 1-104 0z" fill="#afdbe9"/>' +
  '</svg>';

const AVATAR_URL = `data:image/svg+xml;utf8,${encodeURIComponent(AVATAR_SVG)}`;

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
    hd_profile_pic_url_info: { url: AVATAR_URL, width: 160, height: 160 },
    profile_pic_url_hd: AVATAR_URL,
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
