import { de } from './tables/de';
import { en, type Translations } from './tables/en';
import { es } from './tables/es';
import { pt } from './tables/pt';
import { ru } from './tables/ru';
import { tr } from './tables/tr';

const HEART = '\u2764\uFE0F';

const TABLES: [string, Translations][] = [
  ['tr', tr],
  ['en', en],
  ['de', de],
  ['ru', ru],
  ['pt', pt],
  ['es', es],
];

const ENGLISH = {
  welcome: 'Welcome',
  welcome_text: 'Please enter the account you want to follow',
  screen_unavailable: 'This screen could not be loaded.',
  continue: 'Continue',
  loading: 'Loading',
  profile_picture: 'Profile picture of @{username}',
  story_position: 'Story {index} of {count}',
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
  refresh: 'Refresh',
  refresh_current: 'Up to date: refreshed less than a minute ago.',
  refresh_failed: "Couldn't refresh. Showing the data from the last update.",
  followers: 'Followers',
  follows: 'Followings',
  media: 'Media',
  recent_stories: 'Recent Stories',
  story_watch_text: 'Tap photo to watch stories privately',
  growth_analyze: 'Growth Analyze',
  all_history: 'You can see all history',
  follower_history: 'Follower History',
  profile_analyze: 'Profile Analyze',
  open_menu: 'Open menu',
  chart_more_points: 'More points appear with every refresh',
  chart_unavailable: 'The chart could not be loaded.',
  try_again: 'Try again',
  followed_account: 'Tracked Account:',
  add_new_account: 'Add New Account',
  wishes: 'Wishes & Complaints',
  privacy: 'Privacy Policy',
  terms: 'Terms of Use',
  developed: `Developed Mivora team with ${HEART}`,
  last_story_date: 'Last Story Date',
  change_language: 'Change Language',
  select_language: 'Select Language',
  account_not_found: "We couldn't find this account. Check the username and try again.",
  lookup_failed: 'The service could not be reached. Check your connection and try again.',
  tab_home: 'Home',
  tab_chart: 'Growth chart',
  tab_story: 'Stories',
  tab_menu: 'Menu',
  close: 'Close',
  switch_account: 'Switch account',
  contact_send: 'Send',
};

// Texts whose wording is ours; only their presence in every table is checked.
const OWN_KEYS = [
  'contact_intro',
  'contact_subject',
  'contact_message',
  'contact_message_empty',
  'contact_no_mail_app',
  'contact_write_to',
  'contact_opening',
  'contact_characters_left',
  'lookup_running',
  'username_invalid',
  'account_changes_one',
  'account_changes_few',
  'contact_cut',
  'policy_not_opened',
  'language_unavailable',
];

const FAQ_KEYS = [1, 2, 3, 4].flatMap((n) => [`question${n}`, `answer${n}`]);

describe('English table', () => {
  it('holds the catalogue texts word for word', () => {
    expect(en).toMatchObject(ENGLISH);
  });

  it('holds exactly the catalogue keys and the FAQ', () => {
    expect(Object.keys(en).sort()).toEqual(
      [...Object.keys(ENGLISH), ...FAQ_KEYS, ...OWN_KEYS].sort(),
    );
  });
});

describe.each(TABLES)('table "%s"', (_code, table) => {
  it('has the keys of the English table, each with a text', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    for (const value of Object.values(table)) expect(value.trim()).not.toBe('');
  });

  it('ends the two labels that precede a value with a colon', () => {
    expect(table.last_update).toMatch(/:$/);
    expect(table.followed_account).toMatch(/:$/);
  });

  it('keeps the placeholders of the English texts', () => {
    const placeholders = (value: string) => (value.match(/\{\w+\}/g) ?? []).sort();
    for (const [key, english] of Object.entries(en)) {
      expect([key, placeholders(table[key as keyof Translations])]).toEqual([
        key,
        placeholders(english),
      ]);
    }
  });

  it('asks for an Instagram username in the plain placeholder', () => {
    expect(table.intagram_username).toContain('Instagram');
  });

  it('asks three FAQ questions and names the menu items the answers point to', () => {
    for (const key of ['question1', 'question2', 'question3'] as const) {
      expect(table[key]).toMatch(/\?$/);
    }
    expect(table.answer2).toContain(table.add_new_account);
    expect(table.answer4).toContain(table.wishes);
  });
});

it.each([
  ['tr', tr, `Mivora takımı tarafından ${HEART} ile geliştirildi`],
  ['en', en, `Developed Mivora team with ${HEART}`],
  ['de', de, `Mivora-Team mit ${HEART} entwickelt`],
  ['ru', ru, `Разработано командой Mivora с ${HEART}`],
  ['pt', pt, `Equipe desenvolvida Mivora com ${HEART}`],
  ['es', es, `Desarrollado por el equipo de Mivora con ${HEART}`],
])('the "%s" credits line is exact', (_code, table, credits) => {
  expect(table.developed).toBe(credits);
});
