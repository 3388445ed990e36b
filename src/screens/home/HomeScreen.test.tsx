/*
 * Draws HomeScreen with a made-up record, server info and clock, then reads the screen back as
 * pairs of title and value. The cases cover which rows appear, what each says for good, odd,
 * missing and lost values, the last-update line, the wording by language, the labels for screen
 * readers and the log entry. Times in a record are in seconds except last_update, which is in
 * milliseconds like the clock. The locale and the console mock are shared between tests, so hooks
 * set them up or put them back.
 */
import { act, screen, within } from '@testing-library/react-native';

import { setLocale, type LanguageCode } from '../../i18n';
import type { TrackedProfile } from '../../record/record';
import type { ServerInfo } from '../../record/serverInfo';
import { fakeServices } from '../../state/testing/fakeServices';
import { record, renderWithState } from '../testing/renderWithState';
import { HomeScreen } from './HomeScreen';

/**
 * Months count from 0, so this is noon UTC on 23 December 2026, in milliseconds.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * The same moment in seconds, for the record's online, offline, post and story times.
 */
const NOW_S = NOW / 1000;

/**
 * The rows of a public record when the online rows are on, in screen order. The shorter lists
 * below are cut out of this one by position, so a change of order here changes them too.
 */
const ALL = [
  'Last Online',
  'Last Offline',
  'Last Post Date',
  'New Following',
  'New Follower',
  'Last Story Date',
];
/**
 * Drops the first two titles, Last Online and Last Offline.
 */
const NO_ONLINE = ALL.slice(2);
/**
 * Drops the post row as well, since it comes third.
 */
const PRIVATE_NO_ONLINE = ALL.slice(3);
/**
 * Here the post row goes from the middle, so it is filtered out by title and the online rows stay.
 */
const PRIVATE_ALL = ALL.filter((title) => title !== 'Last Post Date');

/** Each card as [title, value], in screen order. */
function rows(): string[][] {
  // A card holds two texts, title before value, so each inner list is a pair. The row's index is
  // its place on the screen, which later tests use to pick the follower row.
  return screen.getAllByTestId('activity-row').map((card) =>
    within(card)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children)),
  );
}

/**
 * Gives undefined when no row has the title, so a missing row fails the comparison instead of
 * throwing. Titles are matched as drawn, so a test in German must ask for the German one.
 */
function valueOf(title: string): string | undefined {
  return rows().find(([name]) => name === title)?.[1];
}

/**
 * By default r is "0", which puts the online rows on the screen; tests of the online and offline
 * times depend on that. The clock stands still at NOW.
 */
async function renderHome(user: TrackedProfile | null, serverInfo: ServerInfo = { r: '0' }) {
  return renderWithState(<HomeScreen />, {
    user,
    serverInfo,
    services: fakeServices({ clock: { now: () => NOW } }),
  });
}

// Keeps the screen's log entry out of the output. The log test at the end reads its calls from
// this same mock.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('HomeScreen rows', () => {
  // Two rules meet here. The online rows appear for r of "0", 0 or false, and stay away for "1",
  // for no r and for no configuration. A private record loses the post row, whatever r is.
  it.each<[string, ServerInfo, boolean, string[]]>([
    ['r "0"', { r: '0' }, false, ALL],
    ['r 0', { r: 0 }, false, ALL],
    ['r false', { r: false }, false, ALL],
    ['r "1"', { r: '1' }, false, NO_ONLINE],
    ['no r', {}, false, NO_ONLINE],
    ['no configuration', false, false, NO_ONLINE],
    ['r "0", private', { r: '0' }, true, PRIVATE_ALL],
    ['r 0, private', { r: 0 }, true, PRIVATE_ALL],
    ['r "1", private', { r: '1' }, true, PRIVATE_NO_ONLINE],
    ['no configuration, private', false, true, PRIVATE_NO_ONLINE],
  ])('%s shows its rows in order', async (_case, serverInfo, isPrivate, titles) => {
    await renderHome(record({ is_private: isPrivate }), serverInfo);
    expect(rows().map(([title]) => title)).toEqual(titles);
  });

  // A change is the plain difference, as in 129 - 125 = 4, and a count without a previous one
  // reads 0. The last case needs exact whole-number arithmetic: as ordinary JavaScript numbers the
  // two counts would be rounded to 1024 apart, not 807.
  it.each<[string, Partial<TrackedProfile>, string, string]>([
    [
      'a following count that fell',
      { following: 120, previous_following: 117 },
      'New Following',
      '3',
    ],
    ['a follower count that rose', { follower: 129, previous_follower: 125 }, 'New Follower', '4'],
    [
      'a large change, unshortened',
      { follower: 3000, previous_follower: 1500 },
      'New Follower',
      '1500',
    ],
    [
      'counts stored as text',
      { follower: '1600', previous_follower: '100' },
      'New Follower',
      '1500',
    ],
    ['a first snapshot', { follower: 129 }, 'New Follower', '0'],
    ['a first snapshot', { following: 12 }, 'New Following', '0'],
    // A value that is no count counts as absent, as in the header and the charts.
    ['a hexadecimal count', { follower: '0x1F', previous_follower: 1 }, 'New Follower', '0'],
    ['a count with blanks', { following: '  7  ', previous_following: 2 }, 'New Following', '0'],
    ['a negative count', { follower: -5, previous_follower: 5 }, 'New Follower', '0'],
    ['a count of 1e308', { follower: 1e308, previous_follower: 5 }, 'New Follower', '0'],
    [
      '64-bit counts as text, to the last digit',
      { follower: '9223372036854775807', previous_follower: '9223372036854775000' },
      'New Follower',
      '807',
    ],
  ])('%s reads as a plain count change', async (_case, fields, title, change) => {
    await renderHome(record(fields));
    expect(valueOf(title)).toBe(`${change} Account Changes`);
  });

  // The rows that show a time, by record field. The two tests below run once for each, so these
  // rows must treat odd values alike.
  const TIME_ROWS: [keyof TrackedProfile, string][] = [
    ['last_online', 'Last Online'],
    ['offline_date', 'Last Offline'],
    ['last_post_date_time', 'Last Post Date'],
    ['last_story', 'Last Story Date'],
  ];

  it.each(TIME_ROWS)(
    '%s reads "Never" when absent, 0, beyond any date or not a number',
    async (field, title) => {
      const { rerenderWith } = await renderHome(record());
      // 1e16 is past the last moment a Date can hold, whether read as seconds or milliseconds. A
      // negative time and a fraction of a second count as no time too. The screen stays mounted
      // and gets a new record for each value, so a phrase left over from the one before would show
      // up.
      for (const value of [undefined, 0, 1e16, 'soon', 1e308, '0x1F', -60, 1.5]) {
        await rerenderWith({ user: record({ [field]: value }), serverInfo: { r: '0' } });
        expect(valueOf(title)).toBe('Never');
      }
    },
  );

  it.each(TIME_ROWS)(
    '%s reads as an English phrase, also when stored as text',
    async (field, title) => {
      // 180 seconds before the clock is three minutes; the second record holds its time as a
      // string, 7200 seconds back.
      const { rerenderWith } = await renderHome(record({ [field]: NOW_S - 180 }));
      expect(valueOf(title)).toBe('3 minutes ago');
      await rerenderWith({
        user: record({ [field]: String(NOW_S - 2 * 3600) }),
        serverInfo: { r: '0' },
      });
      expect(valueOf(title)).toBe('about 2 hours ago');
    },
  );

  // A lookup that lost an answer: rows of what it lacks say so, never "Never".
  const LOST = "Couldn't be loaded";
  // Expected are the online, post and story rows, in that order. An online time still reads when
  // an answer that did arrive carries the same time: with the posts lost, last_online equals
  // last_story and shows "3 minutes ago". With the stories lost and no post there is nothing
  // behind it, so the row says it couldn't be loaded. "Never" is for an answer that came and had
  // nothing in it.
  it.each<[string, Partial<TrackedProfile>, (string | undefined)[]]>([
    [
      'posts lost, the stories telling the online time',
      {
        missing_answers: ['posts'],
        stories: [],
        last_online: NOW_S - 180,
        last_story: NOW_S - 180,
      },
      ['3 minutes ago', LOST, '3 minutes ago'],
    ],
    [
      'stories lost, the post telling the online time',
      { missing_answers: ['stories'], last_post_date_time: NOW_S - 180, last_online: NOW_S - 180 },
      ['3 minutes ago', '3 minutes ago', LOST],
    ],
    [
      'stories lost, no post: the online time was only the lookup’s',
      { missing_answers: ['stories'], last_online: NOW_S, offline_date: NOW_S + 1000 },
      [LOST, 'Never', LOST],
    ],
    [
      'both lost',
      { missing_answers: ['posts', 'stories'], last_online: NOW_S, offline_date: NOW_S + 1000 },
      [LOST, LOST, LOST],
    ],
    [
      'none lost, neither posts nor stories',
      { last_online: NOW_S - 180, offline_date: NOW_S + 1000 },
      ['3 minutes ago', 'Never', 'Never'],
    ],
  ])('%s', async (_case, fields, [online, post, story]) => {
    await renderHome(record(fields));
    expect([valueOf('Last Online'), valueOf('Last Post Date'), valueOf('Last Story Date')]).toEqual(
      [online, post, story],
    );
    // The offline time is the online time's estimate: known or unknown with it.
    expect(valueOf('Last Offline') === LOST).toBe(online === LOST);
  });

  it('gives a future offline time a future phrase', async () => {
    // 3600 seconds after the clock, so the phrase must point forward instead of saying "ago".
    await renderHome(record({ offline_date: NOW_S + 3600 }));
    expect(valueOf('Last Offline')).toBe('in about 1 hour');
  });

  it('shows the latest post picture in the last-post row only', async () => {
    await renderHome(
      record({ last_post: 'https://cdn.test/post.jpg', last_post_date_time: NOW_S }),
    );
    // The picture sits inside Decorative, which is kept from screen readers, so the query has to
    // ask for hidden elements as well.
    const pictures = screen.getAllByTestId('activity-picture', { includeHiddenElements: true });
    expect(pictures).toHaveLength(1);
    // The drawn image carries its source as a list, even though the card passes a single object.
    expect(pictures[0].props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/post.jpg' }),
    ]);
  });
});

describe('HomeScreen last-update line', () => {
  // last_update is in milliseconds, so three minutes are 180_000 here and not 180. No record at
  // all is a different case from a record without a usable time: the first reads as just now, the
  // second as "Never".
  it.each<[string, TrackedProfile | null, string]>([
    ['a record built three minutes ago', record({ last_update: NOW - 180_000 }), '3 minutes ago'],
    // A record that cannot say when it was built was never refreshed, as far as anyone knows.
    ['no last_update', record(), 'Never'],
    ['a last_update beyond any date', record({ last_update: 1e16 }), 'Never'],
    ['a last_update of 1e308', record({ last_update: 1e308 }), 'Never'],
    ['a last_update of text', record({ last_update: 'soon' as unknown as number }), 'Never'],
    ['a negative last_update', record({ last_update: -60_000 }), 'Never'],
    ['no record', null, 'less than a minute ago'],
  ])('%s', async (_case, user, phrase) => {
    await renderHome(user);
    expect(screen.getByText(`Last Update: ${phrase}`)).toBeOnTheScreen();
  });

  it('with no record, reads "Never" and no changes and shows no picture', async () => {
    await renderHome(null);
    // The rows do not depend on there being a record: the six stay, with "Never" for the times and
    // 0 for the changes.
    expect(rows()).toEqual([
      ['Last Online', 'Never'],
      ['Last Offline', 'Never'],
      ['Last Post Date', 'Never'],
      ['New Following', '0 Account Changes'],
      ['New Follower', '0 Account Changes'],
      ['Last Story Date', 'Never'],
    ]);
    // Without hidden elements this check could pass even if a picture were drawn.
    expect(screen.queryByTestId('activity-picture', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps its phrases up with the clock while it stays open', async () => {
    // Must come before the render, so that the screen's 30-second timer is set on the fake clock
    // and can be moved by hand.
    jest.useFakeTimers();
    let now = NOW;
    // The clock reads the variable at each call, so changing it later moves the screen's time
    // without a new render.
    await renderWithState(<HomeScreen />, {
      user: record({ last_update: NOW }),
      services: fakeServices({ clock: { now: () => now } }),
    });
    expect(screen.getByText('Last Update: less than a minute ago')).toBeOnTheScreen();
    now = NOW + 5 * 60_000;
    // One redraw is enough to jump five minutes, because the phrase comes from the clock and not
    // from counting ticks. Wrapping it in act lets the redraw finish before the text is read.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Last Update: 5 minutes ago')).toBeOnTheScreen();
    // Later tests wait on real timers again.
    jest.useRealTimers();
  });
});

describe('HomeScreen', () => {
  // These tests switch the language, and the setting would otherwise carry over to the next one.
  afterEach(() => setLocale('en'));

  it('in German has German titles and English phrases', async () => {
    setLocale('de');
    await renderHome(
      record({ last_online: NOW_S - 180, follower: 5, previous_follower: 2, last_update: NOW }),
    );
    // Titles, "Never" and the change counts are translated, while the relative times stay in
    // English. Without a previous following count that row reads 0, and 5 - 2 gives the 3
    // followers.
    expect(rows()).toEqual([
      ['Zuletzt online', '3 minutes ago'],
      ['Zuletzt offline', 'Nie'],
      ['Letzter Beitrag', 'Nie'],
      ['Neu gefolgt', '0 Kontoänderungen'],
      ['Neue Follower', '3 Kontoänderungen'],
      ['Letzte Story', 'Nie'],
    ]);
    expect(screen.getByText('Zuletzt aktualisiert: less than a minute ago')).toBeOnTheScreen();
  });

  // Follower changes of 0, 1, 2, 5, 21 and 112, one card each.
  const COUNTS = [0, 1, 2, 5, 21, 112];
  // The values follow the order of COUNTS. The numbers are picked for their plural forms: in
  // Russian 21 takes the form of 1, 2 has its own, and 112 goes with 0 and 5. Turkish keeps one
  // form throughout.
  it.each<[LanguageCode, string[]]>([
    [
      'en',
      [
        '0 Account Changes',
        '1 Account Change',
        '2 Account Changes',
        '5 Account Changes',
        '21 Account Changes',
        '112 Account Changes',
      ],
    ],
    [
      'de',
      [
        '0 Kontoänderungen',
        '1 Kontoänderung',
        '2 Kontoänderungen',
        '5 Kontoänderungen',
        '21 Kontoänderungen',
        '112 Kontoänderungen',
      ],
    ],
    [
      'ru',
      [
        '0 изменений в аккаунте',
        '1 изменение в аккаунте',
        '2 изменения в аккаунте',
        '5 изменений в аккаунте',
        '21 изменение в аккаунте',
        '112 изменений в аккаунте',
      ],
    ],
    [
      'pt',
      [
        '0 alterações na conta',
        '1 alteração na conta',
        '2 alterações na conta',
        '5 alterações na conta',
        '21 alterações na conta',
        '112 alterações na conta',
      ],
    ],
    [
      'es',
      [
        '0 cambios en la cuenta',
        '1 cambio en la cuenta',
        '2 cambios en la cuenta',
        '5 cambios en la cuenta',
        '21 cambios en la cuenta',
        '112 cambios en la cuenta',
      ],
    ],
    ['tr', COUNTS.map((count) => `${count} Hesap Değişikliği`)],
  ])('in "%s" writes each count change in the form its number takes', async (code, values) => {
    setLocale(code);
    const seen: string[] = [];
    for (const change of COUNTS) {
      // With 100 before and 100 + change now, the difference is the count under test, and 0 means
      // no change rather than no earlier count.
      const { unmount } = await renderHome(
        record({ follower: 100 + change, previous_follower: 100 }),
      );
      // The fifth of the six rows: new follower.
      seen.push(rows()[4]![1]!);
      // Each count gets a fresh screen, so the next rows() finds one set of rows and not two.
      await unmount();
    }
    expect(seen).toEqual(values);
  });

  it('in German says a lost answer could not be loaded', async () => {
    setLocale('de');
    // last_online is set, but with both answers lost nothing bears it out, so its row reads as
    // lost too.
    await renderHome(record({ missing_answers: ['posts', 'stories'], last_online: NOW_S }));
    expect(valueOf('Letzter Beitrag')).toBe('Konnte nicht geladen werden');
    expect(valueOf('Zuletzt online')).toBe('Konnte nicht geladen werden');
  });

  // The first label belongs to the first card, the second to the fifth, the new-follower row.
  it.each<[LanguageCode, string, string]>([
    ['en', 'Last Online, 3 minutes ago', 'New Follower, 3 Account Changes'],
    ['de', 'Zuletzt online, 3 minutes ago', 'Neue Follower, 3 Kontoänderungen'],
  ])('in "%s" reads each card as one element, its title and value', async (code, ...labels) => {
    setLocale(code);
    await renderHome(record({ last_online: NOW_S - 180, follower: 5, previous_follower: 2 }));
    const cards = screen.getAllByTestId('activity-row');
    // toBe asks for the very same element: the label must sit on the card itself, not on a text
    // inside it.
    expect(screen.getByLabelText(labels[0])).toBe(cards[0]);
    expect(screen.getByLabelText(labels[1])).toBe(cards[4]);
  });

  it('logs the record once, when first shown, without its story items and history', async () => {
    // Spying again on a mocked method gives back the mock from the hook; clearing it leaves only
    // the calls made from here on.
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    const user = record({
      username: 'luna.tides',
      follower: 5,
      stories: [{ taken_at: 1 }, { taken_at: 2 }],
      follower_count: [4, 5],
    });
    const { rerenderWith } = await renderHome(user);
    // The screen stays mounted and gets another record, which must not be logged.
    await rerenderWith({ user: record({ username: 'other' }), serverInfo: { r: '0' } });
    const logged = log.mock.calls.filter(([label]) => label === 'Home record');
    // The summary carries the number of stories in place of the list, so two items become 2.
    expect(logged).toEqual([
      ['Home record', expect.objectContaining({ username: 'luna.tides', follower: 5, stories: 2 })],
    ]);
    expect(logged[0][1]).not.toHaveProperty('follower_count');
  });
});
