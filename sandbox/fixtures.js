// @ts-check
/**
 * The accounts the sandbox knows. Times are given as ages (seconds before the
 * sandbox started) so that whatever day the sandbox runs, stories are from the
 * last hours and posts from the last days, and the app's relative times read
 * like a live account's.
 *
 * @typedef {object} PostFixture
 * @property {number} ageSeconds seconds before the sandbox's start that it was posted
 * @property {string} picture picture name, served at "/pictures/<name>.png"
 *
 * @typedef {object} StoryFixture
 * @property {number} ageSeconds
 * @property {string} picture full-size picture (360 × 640)
 * @property {string} thumbnail the same picture at 180 × 320
 *
 * @typedef {object} ReelFixture
 * @property {number} latestAgeSeconds age of `latest_reel_media`
 * @property {StoryFixture[]} items oldest first, as Instagram lists a reel
 *
 * @typedef {'api' | 'api-error'} ProfileSource
 *   'api-error': the data API answers its profile request with a 500
 * @typedef {'json' | 'html' | 'none'} WebProfile
 *   what the public web profile endpoint answers: graphql JSON, an HTML page or a 404
 *
 * @typedef {object} AccountFixture
 * @property {string} username
 * @property {number | string} pk the account id; text for "textid"
 * @property {string} fullName
 * @property {number} followers follower count of the first profile answer
 * @property {number} following
 * @property {number} media
 * @property {boolean} isPrivate posts and stories answer 403 when true
 * @property {boolean} isVerified
 * @property {string} biography
 * @property {string} picture profile picture name (320 × 320)
 * @property {number} hue base hue (0–360) shared by the account's pictures
 * @property {PostFixture[]} posts newest first
 * @property {ReelFixture | null} reel null: the stories answer is `{}`
 * @property {ProfileSource} profileSource
 * @property {WebProfile} web
 * @property {number[]} followerGrowth added to the follower count after each
 *   profile request, taken in turn; empty for a steady count
 * @property {boolean} postCounts whether the posts answer gives each post's like
 *   and comment counts (false: as for an account that hides them)
 */

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The app's built-in demo account; the app asks for its posts and stories only. */
const DEMO_USERNAME = 'quillmarsh';
const DEMO_ACCOUNT_ID = 48213907561;
/** A name that no fixture has: the data API answers without `user`, the web endpoint 404. */
const NOT_FOUND_USERNAME = 'ghost.account';

/** @param {string} username */
function slugOf(username) {
  return username.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
}

/**
 * @param {string} username
 * @param {number[]} agesSeconds newest first
 * @returns {PostFixture[]}
 */
function posts(username, agesSeconds) {
  return agesSeconds.map((ageSeconds, index) => ({
    ageSeconds,
    picture: `post-${slugOf(username)}-${index + 1}`,
  }));
}

/**
 * @param {string} username
 * @param {number[]} agesSeconds oldest first
 * @param {number} [latestAgeSeconds] defaults to the newest story's age
 * @returns {ReelFixture}
 */
function reel(username, agesSeconds, latestAgeSeconds) {
  const items = agesSeconds.map((ageSeconds, index) => {
    const picture = `story-${slugOf(username)}-${index + 1}`;
    return { ageSeconds, picture, thumbnail: `${picture}-s` };
  });
  const newest = agesSeconds.length > 0 ? Math.min(...agesSeconds) : undefined;
  const latest = latestAgeSeconds ?? newest;
  if (latest === undefined) throw new Error(`reel of ${username} needs latestAgeSeconds`);
  return { latestAgeSeconds: latest, items };
}

/**
 * @param {Pick<AccountFixture, 'username' | 'pk' | 'fullName' | 'followers' | 'following' | 'media' | 'hue'>
 *   & Partial<AccountFixture>} fields
 * @returns {AccountFixture}
 */
function account(fields) {
  return Object.freeze({
    isPrivate: false,
    isVerified: false,
    biography: '',
    picture: `avatar-${slugOf(fields.username)}`,
    posts: [],
    reel: null,
    profileSource: /** @type {ProfileSource} */ ('api'),
    web: /** @type {WebProfile} */ ('json'),
    followerGrowth: [],
    postCounts: true,
    ...fields,
  });
}

/** Sixty stories, one every twenty minutes, the oldest twenty hours ago. */
const SIXTY_STORY_AGES = Array.from({ length: 60 }, (_, index) => (60 - index) * 20 * MINUTE);

/** @type {readonly AccountFixture[]} */
const ACCOUNTS = Object.freeze([
  account({
    username: DEMO_USERNAME,
    pk: DEMO_ACCOUNT_ID,
    fullName: 'Quill Marsh',
    followers: 129,
    following: 268,
    media: 1,
    hue: 168,
    biography: 'Reeds, herons and slow mornings.',
    posts: posts(DEMO_USERNAME, [30 * HOUR]),
    reel: reel(DEMO_USERNAME, [4 * HOUR, 55 * MINUTE]),
  }),
  account({
    username: 'luna.tides',
    pk: 52718394061,
    fullName: 'Luna Tides',
    followers: 1843,
    following: 402,
    media: 57,
    hue: 222,
    biography: 'Night swims and moon charts 🌙',
    posts: posts('luna.tides', [26 * HOUR, 4 * DAY, 9 * DAY]),
    reel: reel('luna.tides', [5 * HOUR, 2 * HOUR + 30 * MINUTE, 35 * MINUTE]),
  }),
  account({
    username: 'emptyreel',
    pk: 60392817345,
    fullName: 'Empty Reel',
    followers: 311,
    following: 190,
    media: 12,
    hue: 14,
    posts: posts('emptyreel', [3 * DAY]),
    reel: reel('emptyreel', [], 20 * HOUR),
  }),
  account({
    username: 'noreel',
    pk: 73920184657,
    fullName: 'No Reel',
    followers: 527,
    following: 288,
    media: 8,
    hue: 48,
    posts: posts('noreel', [2 * DAY + 3 * HOUR]),
  }),
  account({
    username: 'quietfern',
    pk: 81526039472,
    fullName: 'Quiet Fern',
    followers: 64,
    following: 97,
    media: 0,
    hue: 110,
  }),
  account({
    username: 'private.oak',
    pk: 29384756102,
    fullName: 'Private Oak',
    followers: 890,
    following: 455,
    media: 143,
    hue: 30,
    isPrivate: true,
    posts: posts('private.oak', [5 * HOUR]),
    reel: reel('private.oak', [2 * HOUR]),
  }),
  account({
    username: 'webonly',
    pk: 64829301758,
    fullName: 'Web Only',
    followers: 2210,
    following: 318,
    media: 44,
    hue: 282,
    profileSource: 'api-error',
    posts: posts('webonly', [6 * HOUR, 3 * DAY]),
    reel: reel('webonly', [HOUR + 10 * MINUTE]),
  }),
  account({
    username: 'webpage',
    pk: 57301948263,
    fullName: 'Web Page',
    followers: 100,
    following: 100,
    media: 10,
    hue: 0,
    profileSource: 'api-error',
    web: 'html',
  }),
  account({
    username: 'textid',
    pk: '31415926535',
    fullName: 'Text Id',
    followers: 1415,
    following: 926,
    media: 53,
    hue: 196,
    posts: posts('textid', [36 * HOUR]),
    reel: reel('textid', [3 * HOUR]),
  }),
  account({
    username: 'megastar',
    pk: 17283940516,
    fullName: 'Mega Star',
    followers: 48213377,
    following: 312,
    media: 2781,
    hue: 330,
    isVerified: true,
    biography: 'World tour 2026 ✨',
    posts: posts('megastar', [3 * HOUR, DAY, 2 * DAY]),
    reel: reel('megastar', [8 * HOUR, 6 * HOUR, 3 * HOUR, HOUR, 10 * MINUTE]),
  }),
  account({
    username: 'storyteller',
    pk: 93817264059,
    fullName: 'Story Teller',
    followers: 7345,
    following: 611,
    media: 930,
    hue: 256,
    posts: posts('storyteller', [22 * HOUR, 5 * DAY]),
    reel: reel('storyteller', SIXTY_STORY_AGES),
  }),
  account({
    username: 'rising.sun',
    pk: 40918273645,
    fullName: 'Rising Sun',
    followers: 10240,
    following: 377,
    media: 88,
    hue: 38,
    posts: posts('rising.sun', [12 * HOUR]),
    reel: reel('rising.sun', [40 * MINUTE]),
    followerGrowth: [3, 5, 2, 6, 4],
  }),
  // Under a thousand followers, so the header writes the count in full and
  // each refresh shows its growth there as well as in the rows.
  account({
    username: 'growing.fern',
    pk: 51730264819,
    fullName: 'Growing Fern',
    followers: 640,
    following: 212,
    media: 17,
    hue: 128,
    posts: posts('growing.fern', [6 * HOUR]),
    reel: reel('growing.fern', [25 * MINUTE]),
    followerGrowth: [37, 52, 41],
  }),
  // Twelve posts, the most a posts answer lists, two or three days apart.
  account({
    username: 'daily.brush',
    pk: 66120487395,
    fullName: 'Daily Brush',
    followers: 3120,
    following: 540,
    media: 212,
    hue: 300,
    biography: 'A painting every other day.',
    posts: posts('daily.brush', [
      5 * HOUR,
      2 * DAY + 4 * HOUR,
      4 * DAY + 2 * HOUR,
      6 * DAY + 9 * HOUR,
      9 * DAY,
      11 * DAY + 5 * HOUR,
      13 * DAY + 20 * HOUR,
      16 * DAY,
      18 * DAY + 7 * HOUR,
      21 * DAY,
      23 * DAY + 12 * HOUR,
      26 * DAY,
    ]),
    reel: reel('daily.brush', [3 * HOUR]),
  }),
  account({
    username: 'hidden.likes',
    pk: 70215938461,
    fullName: 'Hidden Likes',
    followers: 780,
    following: 233,
    media: 31,
    hue: 90,
    posts: posts('hidden.likes', [8 * HOUR, 3 * DAY, 7 * DAY]),
    postCounts: false,
  }),
]);

/**
 * Usernames are matched exactly, as the app sends them: "Luna.Tides" or a
 * name with a trailing blank is not found, which keeps tests predictable.
 *
 * @param {string} username
 * @returns {AccountFixture | undefined}
 */
function findByUsername(username) {
  return ACCOUNTS.find((candidate) => candidate.username === username);
}

/**
 * @param {string} id the decimal id as it arrives in the query
 * @returns {AccountFixture | undefined}
 */
function findById(id) {
  return ACCOUNTS.find((candidate) => String(candidate.pk) === id);
}

/**
 * The follower count a profile answer reports after `requestsBefore` earlier
 * profile requests for the account.
 *
 * @param {AccountFixture} fixture
 * @param {number} requestsBefore
 */
function followersAfter(fixture, requestsBefore) {
  let count = fixture.followers;
  const growth = fixture.followerGrowth;
  for (let index = 0; growth.length > 0 && index < requestsBefore; index += 1) {
    count += growth[index % growth.length];
  }
  return count;
}

/**
 * Unix seconds of a fixture time, for a sandbox started at `startedAt`.
 *
 * @param {number} startedAt Unix seconds
 * @param {number} ageSeconds
 */
function timeAt(startedAt, ageSeconds) {
  return startedAt - ageSeconds;
}

module.exports = {
  ACCOUNTS,
  DEMO_USERNAME,
  DEMO_ACCOUNT_ID,
  NOT_FOUND_USERNAME,
  findByUsername,
  findById,
  followersAfter,
  timeAt,
};
