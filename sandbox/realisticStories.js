// @ts-check
/**
 * Story items the size of real ones. The data API hands each story over with
 * everything Instagram knows about it (a ladder of picture sizes and video
 * renditions behind long signed CDN addresses, the owner, sharing flags,
 * tracking tokens), and the app stores every item whole, so a record's stored
 * size grows by several kilobytes per story. The benchmark, the storage
 * limits' tests and the sandbox's oversized story list use these.
 *
 * The values are made up and deterministic: the same index gives the same
 * item, and the picture addresses point at the sandbox.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A deterministic run of URL-safe characters, like the signatures and tokens
 * of real answers, which compress about as badly as theirs do.
 *
 * @param {number} seed
 * @param {number} length
 */
function token(seed, length) {
  let state = (seed * 2654435761) >>> 0 || 1;
  let out = '';
  for (let i = 0; i < length; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    out += ALPHABET[state % 64];
  }
  return out;
}

/**
 * A signed CDN address of the shape real answers carry (about 350 characters),
 * served by the sandbox as a picture.
 *
 * @param {string} origin
 * @param {string} picture
 * @param {number} seed
 * @param {string} size e.g. "s1080x1920"
 */
function signedUrl(origin, picture, seed, size) {
  return (
    `${origin}/pictures/${picture}.png?stp=dst-jpg_e35_${size}_tt6` +
    `&_nc_ht=scontent.cdninstagram.com&_nc_cat=10${seed % 10}&_nc_oc=${token(seed, 64)}` +
    `&_nc_ohc=${token(seed + 1, 22)}&_nc_gid=${token(seed + 2, 22)}&edm=ANmP7GQBAAAA` +
    `&ccb=7-5&ig_cache_key=${token(seed + 3, 40)}&oh=00_${token(seed + 4, 43)}&oe=6A1B2C3D&_nc_sid=982cc7`
  );
}

const IMAGE_SIZES = [
  [1080, 1920],
  [750, 1333],
  [640, 1137],
  [480, 853],
  [320, 568],
  [240, 427],
  [150, 267],
  [1080, 1080],
  [150, 150],
];

/**
 * One story item as the data API's stories answer lists it.
 *
 * @param {object} options
 * @param {number} options.index position in the reel, oldest first
 * @param {number} options.takenAt Unix seconds
 * @param {number | string} options.ownerId
 * @param {string} options.username
 * @param {string} options.origin where the pictures are served
 * @param {string} options.picture the sandbox picture shown at every size
 */
function realisticStoryItem({ index, takenAt, ownerId, username, origin, picture }) {
  const seed = takenAt * 1000 + index;
  const pk = `3${String(takenAt).padStart(10, '0')}${String(index).padStart(8, '0')}`;
  const isVideo = index % 3 === 2;
  const item = {
    taken_at: takenAt,
    pk,
    id: `${pk}_${ownerId}`,
    fbid: `1790${pk.slice(-13)}`,
    device_timestamp: takenAt * 1000000 + (index % 997),
    caption_is_edited: false,
    strong_id__: `${pk}_${ownerId}`,
    deleted_reason: 0,
    has_shared_to_fb: 0,
    has_delayed_metadata: false,
    mezql_token: '',
    share_count_disabled: false,
    is_visual_reply_commenter_notice_enabled: true,
    like_and_view_counts_disabled: false,
    is_post_live_clips_media: false,
    is_quiet_post: false,
    comment_threading_enabled: false,
    is_unified_video: false,
    commerciality_status: 'not_commercial',
    client_cache_key: token(seed + 5, 24),
    integrity_review_decision: 'pending',
    should_request_ads: false,
    is_reshare_of_text_post_app_media_in_ig: false,
    has_privately_liked: false,
    filter_type: 0,
    taken_at_ms: takenAt * 1000,
    is_paid_partnership: false,
    media_type: isVideo ? 2 : 1,
    code: token(seed + 6, 11),
    caption: null,
    sharing_friction_info: {
      should_have_sharing_friction: false,
      bloks_app_url: null,
      sharing_friction_payload: null,
    },
    original_media_has_visual_reply_media: false,
    can_viewer_save: true,
    is_in_profile_grid: false,
    profile_grid_control_enabled: false,
    organic_tracking_token: token(seed + 7, 216),
    expiring_at: takenAt + 24 * 60 * 60,
    product_type: 'story',
    image_versions2: {
      candidates: IMAGE_SIZES.map(([width, height], step) => ({
        width,
        height,
        url: signedUrl(origin, picture, seed + 10 * step, `s${width}x${height}`),
        scans_profile: 'e35',
      })),
    },
    original_width: 1080,
    original_height: 1920,
    user: {
      pk: ownerId,
      pk_id: String(ownerId),
      id: String(ownerId),
      username,
      full_name: username,
      is_private: false,
      is_verified: false,
      profile_pic_id: `${pk.slice(0, 12)}_${ownerId}`,
      profile_pic_url: signedUrl(origin, picture, seed + 99, 's150x150'),
      friendship_status: {
        following: false,
        is_private: false,
        incoming_request: false,
        outgoing_request: false,
        is_bestie: false,
        is_restricted: false,
        is_feed_favorite: false,
      },
    },
    supports_reel_reactions: true,
    can_send_custom_emojis: true,
    show_one_tap_fb_share_tooltip: false,
    is_reel_media: true,
    story_is_saved_to_archive: false,
    viewer_can_interact: true,
  };
  if (!isVideo) return item;
  return {
    ...item,
    video_duration: 14.5 + (index % 5),
    has_audio: true,
    number_of_qualities: 3,
    video_codec: 'avc1.64001F',
    video_versions: [101, 102, 103].map((type, step) => ({
      type,
      width: [720, 480, 640][step],
      height: [1280, 854, 1138][step],
      url: signedUrl(origin, picture, seed + 50 + step, `video${type}`).replace('.png?', '.mp4?'),
      id: token(seed + 60 + step, 17),
    })),
  };
}

/**
 * A reel's items, oldest first, one every ten minutes up to `newestAt`.
 *
 * @param {object} options
 * @param {number} options.count
 * @param {number} options.newestAt Unix seconds of the last item
 * @param {number | string} options.ownerId
 * @param {string} options.username
 * @param {string} options.origin
 * @param {string[]} options.pictures sandbox pictures, used in turn
 */
function realisticStoryItems({ count, newestAt, ownerId, username, origin, pictures }) {
  return Array.from({ length: count }, (_, index) =>
    realisticStoryItem({
      index,
      takenAt: newestAt - (count - 1 - index) * 600,
      ownerId,
      username,
      origin,
      picture: pictures[index % pictures.length],
    }),
  );
}

module.exports = { realisticStoryItem, realisticStoryItems };
