// @ts-check
/**
 * JSON answers built from the fixtures, in the shapes the real data API and
 * web site use. Besides the members the app reads, each holds a few it does
 * not, so that the app is exercised against answers that carry more than it
 * needs, as real ones do.
 *
 * @typedef {import('./fixtures').AccountFixture} AccountFixture
 */

const { timeAt } = require('./fixtures');

const STORY_LIFETIME_SECONDS = 24 * 60 * 60;

/**
 * @param {string} origin e.g. "http://127.0.0.1:4010"
 * @param {string} picture
 */
function pictureUrl(origin, picture) {
  return `${origin}/pictures/${picture}.png`;
}

/**
 * The `user` member of a profile answer (data API and web alike).
 *
 * @param {AccountFixture} fixture
 * @param {string} origin
 * @param {number} followers the count to report, which grows for some accounts
 */
function profileUser(fixture, origin, followers) {
  const picture = pictureUrl(origin, fixture.picture);
  return {
    pk: fixture.pk,
    pk_id: String(fixture.pk),
    username: fixture.username,
    full_name: fixture.fullName,
    biography: fixture.biography,
    external_url: '',
    category: '',
    is_private: fixture.isPrivate,
    is_verified: fixture.isVerified,
    is_business: false,
    follower_count: followers,
    following_count: fixture.following,
    media_count: fixture.media,
    hd_profile_pic_url_info: { url: picture, width: 320, height: 320 },
    hd_profile_pic_versions: [{ url: picture, width: 320, height: 320 }],
    profile_pic_url: picture,
    profile_pic_url_hd: picture,
  };
}

/**
 * @param {AccountFixture} fixture
 * @param {string} origin
 * @param {number} followers
 */
function profileAnswer(fixture, origin, followers) {
  return { status: 'ok', user: profileUser(fixture, origin, followers) };
}

/** What the data API answers for a username it does not know. */
function notFoundAnswer() {
  return { status: 'ok' };
}

/**
 * @param {AccountFixture} fixture
 * @param {string} origin
 * @param {number} followers
 */
function webProfileAnswer(fixture, origin, followers) {
  return { graphql: { user: profileUser(fixture, origin, followers) }, status: 'ok' };
}

/**
 * A post's like and comment counts: about 2 to 3 % of the followers like a
 * post, and one in twenty-five of them comments, varying from post to post.
 *
 * @param {AccountFixture} fixture
 * @param {number} index the post's place in the list, newest first
 */
function postCounts(fixture, index) {
  const likes = Math.round((fixture.followers * (18 + ((index * 7) % 13))) / 1000);
  const comments = Math.round(likes / 25) + (index % 3);
  return {
    edge_media_to_comment: { count: comments },
    edge_liked_by: { count: likes },
    edge_media_preview_like: { count: likes },
  };
}

/**
 * @param {AccountFixture} fixture
 * @param {string} origin
 * @param {number} startedAt Unix seconds
 */
function postsAnswer(fixture, origin, startedAt) {
  const edges = fixture.posts.map((post, index) => {
    const takenAt = timeAt(startedAt, post.ageSeconds);
    return {
      node: {
        __typename: 'GraphImage',
        id: `${takenAt}${index}${String(fixture.pk).slice(-4)}`,
        shortcode: `${post.picture.replace(/-/g, '').slice(-9)}${index}`,
        display_url: pictureUrl(origin, post.picture),
        dimensions: { width: 640, height: 640 },
        is_video: false,
        taken_at_timestamp: takenAt,
        ...(fixture.postCounts && postCounts(fixture, index)),
      },
    };
  });
  return {
    status: 'ok',
    data: {
      user: {
        edge_owner_to_timeline_media: {
          count: fixture.media,
          page_info: { has_next_page: false, end_cursor: null },
          edges,
        },
      },
    },
  };
}

/**
 * `{}` when the account has no reel, as the data API answers then.
 *
 * @param {AccountFixture} fixture
 * @param {string} origin
 * @param {number} startedAt Unix seconds
 */
function storiesAnswer(fixture, origin, startedAt) {
  if (!fixture.reel) return {};
  const items = fixture.reel.items.map((story, index) => {
    const takenAt = timeAt(startedAt, story.ageSeconds);
    return {
      id: `${takenAt}${String(index).padStart(3, '0')}_${fixture.pk}`,
      pk: `${takenAt}${String(index).padStart(3, '0')}`,
      media_type: 1,
      taken_at: takenAt,
      expiring_at: takenAt + STORY_LIFETIME_SECONDS,
      original_width: 360,
      original_height: 640,
      image_versions2: {
        candidates: [
          { url: pictureUrl(origin, story.picture), width: 360, height: 640 },
          { url: pictureUrl(origin, story.thumbnail), width: 180, height: 320 },
        ],
      },
    };
  });
  const latest = timeAt(startedAt, fixture.reel.latestAgeSeconds);
  return {
    status: 'ok',
    reel: {
      id: fixture.pk,
      latest_reel_media: latest,
      expiring_at: latest + STORY_LIFETIME_SECONDS,
      media_count: items.length,
      user: { pk: fixture.pk, username: fixture.username },
      items,
    },
  };
}

module.exports = {
  pictureUrl,
  profileUser,
  profileAnswer,
  notFoundAnswer,
  webProfileAnswer,
  postCounts,
  postsAnswer,
  storiesAnswer,
};
