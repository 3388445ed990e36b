import { language, type LanguageCode } from './languages';
import { en, type Translations } from './tables/en';
import { ALL_TABLES } from './testing/allTables';

/**
 * The second code point, a variation selector, asks for the emoji form of the heart. A credits
 * line with the bare heart would look much the same in an editor but fail the exact comparison.
 */
const HEART = '\u2764\uFE0F';

// The English texts the product fixes, as they stand (the credits lines of
// every table are checked below). The other texts are worded by us and may
// change; of them only the tables' shape is checked.
const FIXED_ENGLISH = {
  welcome: 'Welcome',
  welcome_text: 'Please enter the account you want to follow',
  continue: 'Continue',
  intagram_username: 'Instagram username',
  intagram_username_r: 'Add your childs username',
  never: 'Never',
  last_online: 'Last Online',
  last_offline: 'Last Offline',
  last_post_date: 'Last Post Date',
  new_following: 'New Following',
  account_changes: 'Account Changes',
  new_follower: 'New Follower',
  last_update: 'Last Update:',
  followers: 'Followers',
  follows: 'Followings',
  media: 'Media',
  recent_stories: 'Recent Stories',
  story_watch_text: 'Tap photo to watch stories privately',
  growth_analyze: 'Growth Analyze',
  all_history: 'You can see all history',
  follower_history: 'Follower History',
  profile_analyze: 'Profile Analyze',
  followed_account: 'Tracked Account:',
  add_new_account: 'Add New Account',
  wishes: 'Wishes & Complaints',
  privacy: 'Privacy Policy',
  terms: 'Terms of Use',
  last_story_date: 'Last Story Date',
  engagement: 'Engagement',
  engagement_rate: 'Engagement Rate',
  engagement_rate_value: '{rate}%',
  average_likes: 'Average Likes',
  average_comments: 'Average Comments',
  posts_a_week: '{count} posts a week',
  posts_a_week_one: '{count} post a week',
  posts_a_week_rare: 'Less than one post a week',
  engagement_posts: 'Over the last {count} posts',
  change_language: 'Change Language',
  select_language: 'Select Language',
};

const FAQ_KEYS = [1, 2, 3, 4].flatMap((n) => [`question${n}`, `answer${n}`]);

const PLACEHOLDER = /\{\w+\}/g;
/**
 * match gives null when a text has no placeholder, hence the empty list. Sorting lets a
 * translation put its places in another order, while a repeated or dropped one still shows.
 */
const placeholders = (value: string) => (value.match(PLACEHOLDER) ?? []).sort();
/**
 * Returns the offending keys instead of a yes or no, so that a failed comparison with an empty
 * list names the texts to correct.
 */
const keysWhere = (table: Translations, test: (value: string) => boolean) =>
  Object.entries(table)
    .filter(([, value]) => test(value))
    .map(([key]) => key);

describe('English table', () => {
  it('holds the fixed texts word for word', () => {
    // toMatchObject ignores keys beyond the fixed ones, so new English texts can be added without
    // touching that list.
    expect(en).toMatchObject(FIXED_ENGLISH);
  });

  it('holds the four questions and answers of the FAQ', () => {
    for (const key of FAQ_KEYS) expect(en).toHaveProperty(key);
  });
});

describe.each(ALL_TABLES)('table "%s"', (code, table) => {
  it('is the file its language loads, as the web fetches it', () => {
    // Jest cannot run an `import()`, so its literal is read instead, as the
    // web bundler reads it; that the file holds the table under its code is
    // checked by every case here.
    expect(String(language(code).load)).toMatch(
      new RegExp(`\\bimport\\((['"])\\./tables/${code}\\1\\)`),
    );
  });

  it('has the keys of the English table, each with a text', () => {
    // Sorted on both sides, since the order of keys in a table does not matter; a missing key and
    // a surplus one both fail.
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    expect(keysWhere(table, (value) => value.trim() === '')).toEqual([]);
  });

  it('ends the two labels that precede a value with a colon', () => {
    // The colon must be the very last character: a space typed after it fails as well.
    expect(table.last_update).toMatch(/:$/);
    expect(table.followed_account).toMatch(/:$/);
  });

  it('keeps the placeholders of the English texts, each whole', () => {
    for (const [key, english] of Object.entries(en)) {
      // The key is compared along with its placeholders only so that a failure tells which text is
      // wrong.
      expect([key, placeholders(table[key as keyof Translations])]).toEqual([
        key,
        placeholders(english),
      ]);
    }
    // A brace outside a placeholder is one typed wrong ("{count" or "{ count }").
    expect(keysWhere(table, (value) => /[{}]/.test(value.replace(PLACEHOLDER, '')))).toEqual([]);
  });

  it('asks for an Instagram username in the plain placeholder', () => {
    expect(table.intagram_username).toContain('Instagram');
  });

  it('asks three FAQ questions and names the menu items the answers point to', () => {
    // question4 is left out because it is worded as a statement, "There is a problem with my
    // account" in English.
    for (const key of ['question1', 'question2', 'question3'] as const) {
      expect(table[key]).toMatch(/\?$/);
    }
    // The label is taken from the same table as the answer, so rewording a menu item without
    // rewording the answer that quotes it fails here.
    expect(table.answer2).toContain(table.add_new_account);
    expect(table.answer4).toContain(table.wishes);
  });
});

// The product fixes each language's credits line; typed by the registry, so
// that a language added there is asked for its line here.
const CREDITS: Record<LanguageCode, string> = {
  tr: `Mivora takımı tarafından ${HEART} ile geliştirildi`,
  en: `Developed Mivora team with ${HEART}`,
  de: `Mivora-Team mit ${HEART} entwickelt`,
  ru: `Разработано командой Mivora с ${HEART}`,
  pt: `Equipe desenvolvida Mivora com ${HEART}`,
  es: `Desarrollado por el equipo de Mivora con ${HEART}`,
};

it.each(ALL_TABLES)('the "%s" credits line is exact', (code, table) => {
  expect(table.developed).toBe(CREDITS[code]);
});
