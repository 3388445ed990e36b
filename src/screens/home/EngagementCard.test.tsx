/*
 * Checks the engagement card from two sides: drawn on HomeScreen with a fixed clock, and as plain
 * strings taken from engagementCardText. Both sides use the same made-up posts, so one English
 * list serves the drawn card and the text test. The locale is shared state that outlives a test,
 * so a test sets it before it renders or builds texts, and a hook puts English back afterwards.
 */
import { screen, within } from '@testing-library/react-native';

import { setLocale, type LanguageCode } from '../../i18n';
import type { TrackedProfile } from '../../record/record';
import type { RecentPost } from '../../record/recentPosts';
import { fakeServices } from '../../state/testing/fakeServices';
import { record, renderWithState } from '../testing/renderWithState';
import { HomeScreen } from './HomeScreen';
import { engagementCardText } from './engagementText';

/**
 * Months count from 0, so this is noon UTC on 23 December 2026, in milliseconds as the clock gives
 * it.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * In seconds, the unit of a post's time.
 */
const DAY = 86400;
/**
 * The newest post, one day before NOW; the division turns milliseconds into the seconds that posts
 * use.
 */
const T = NOW / 1000 - DAY;

/** Posts `days` apart, newest first, each with the same likes and comments. */
function posts(count: number, days: number, likes = 510, comments = 21): RecentPost[] {
  // Post i lies i gaps before T, so posts(12, 2) runs from T back to T minus 22 days: twelve posts
  // but eleven gaps. With one post the gap has no effect, hence the 0 passed for it below.
  return Array.from({ length: count }, (_, i) => ({ at: T - i * days * DAY, likes, comments }));
}

// 531 of 25047 followers: 2.12 %; eleven posts over 22 days: 3.5 a week.
const TWELVE = record({ follower: 25047, recent_posts: posts(12, 2) });

/**
 * The title first, then label and value in turn, then the line of how many posts. Both the drawn
 * card and the text test compare the whole list, so the order matters.
 */
const TWELVE_IN_ENGLISH = [
  'Engagement',
  'Engagement Rate',
  '2.12%',
  'Average Likes',
  '510',
  'Average Comments',
  '21',
  'Posting Frequency',
  '3.5 posts a week',
  'Over the last 12 posts',
];

/** The card's texts, in screen order. */
function cardTexts(): string[] {
  // The pattern matches any text, and the results come in tree order. Each text is expected to
  // hold one string; several children would be joined with commas and fail the comparison.
  return within(screen.getByTestId('engagement-card'))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children));
}

/**
 * With r "0" and a public record Home draws its six rows, which the tests without a card count on.
 */
async function renderHome(user: TrackedProfile | null) {
  return renderWithState(<HomeScreen />, {
    user,
    serverInfo: { r: '0' },
    services: fakeServices({ clock: { now: () => NOW } }),
  });
}

// Home logs its record when first shown; the mock keeps that out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Tests that set no locale themselves rely on starting in English.
afterEach(() => setLocale('en'));

describe('the engagement card on Home', () => {
  it('stands after the rows and before the last-update line, each figure read with its label', async () => {
    await renderHome(TWELVE);
    // The string lines are searched for as patterns and the first hit counts, so "Engagement"
    // finds the card's title and not "Engagement Rate" below it.
    expect(cardTexts()).toEqual(TWELVE_IN_ENGLISH);
    const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children));
    const at = (line: string | RegExp) => texts.findIndex((value) => value.match(line));
    expect(at('Last Story Date')).toBeLessThan(at('Engagement'));
    expect(at('Over the last 12 posts')).toBeLessThan(at(/^Last Update:/));

    const figures = screen.getAllByTestId('engagement-figure');
    expect(figures.map((figure) => figure.props.accessibilityLabel)).toEqual([
      'Engagement Rate, 2.12%',
      'Average Likes, 510',
      'Average Comments, 21',
      'Posting Frequency, 3.5 posts a week',
    ]);
    // Without this flag on the row itself, a screen reader would not take label and figure as one
    // stop.
    for (const figure of figures) expect(figure.props.accessible).toBe(true);
    expect(screen.getByRole('header', { name: 'Engagement' })).toBeOnTheScreen();
  });

  it('in German reads its figures with a decimal comma and German labels', async () => {
    setLocale('de');
    await renderHome(TWELVE);
    expect(screen.getByLabelText('Interaktionsrate, 2,12\u00A0%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Beitragshäufigkeit, 3,5 Beiträge pro Woche')).toBeOnTheScreen();
    expect(screen.getByText('Über die letzten 12 Beiträge')).toBeOnTheScreen();
  });

  it('with one post tells no rhythm', async () => {
    // 2 likes and 0 comments over 129 followers give 1.55 %. One post has no gap to measure, so
    // the frequency goes with its label, while an average of 0 comments is still shown.
    await renderHome(record({ follower: 129, recent_posts: posts(1, 0, 2, 0) }));
    expect(cardTexts()).toEqual([
      'Engagement',
      'Engagement Rate',
      '1.55%',
      'Average Likes',
      '2',
      'Average Comments',
      '0',
      'Over the last 1 post',
    ]);
  });

  // Each case takes away one thing the rate needs: the posts, or a follower count above 0 to
  // divide by.
  it.each<[string, Partial<TrackedProfile>]>([
    ['no recent posts', { follower: 25047 }],
    ['no followers', { follower: 0, recent_posts: posts(12, 2) }],
    ['no follower count', { recent_posts: posts(12, 2) }],
  ])('is not there with %s', async (_case, fields) => {
    await renderHome(record(fields));
    // The six rows prove that Home was drawn, so the missing card is not just a blank screen.
    expect(screen.getAllByTestId('activity-row')).toHaveLength(6);
    expect(screen.queryByTestId('engagement-card')).toBeNull();
    expect(screen.queryByText('Engagement')).toBeNull();
  });
});

describe("the card's texts in each language", () => {
  const texts = (user: TrackedProfile) => {
    const card = engagementCardText(user)!;
    return [
      card.title,
      ...card.figures.flatMap(({ label, value }) => [label, value]),
      card.countedOver,
    ];
  };

  it.each<[LanguageCode, string[]]>([
    ['en', TWELVE_IN_ENGLISH],
    [
      'de',
      [
        'Interaktion',
        'Interaktionsrate',
        '2,12\u00A0%',
        'Likes im Schnitt',
        '510',
        'Kommentare im Schnitt',
        '21',
        'Beitragshäufigkeit',
        '3,5 Beiträge pro Woche',
        'Über die letzten 12 Beiträge',
      ],
    ],
    [
      'ru',
      [
        'Вовлечённость',
        'Уровень вовлечённости',
        '2,12\u00A0%',
        'Лайков в среднем',
        '510',
        'Комментариев в среднем',
        '21',
        'Частота публикаций',
        '3,5 публикации в неделю',
        'За последние 12 публикаций',
      ],
    ],
    [
      'pt',
      [
        'Engajamento',
        'Taxa de engajamento',
        '2,12%',
        'Média de curtidas',
        '510',
        'Média de comentários',
        '21',
        'Frequência de publicação',
        '3,5 publicações por semana',
        'Nas últimas 12 publicações',
      ],
    ],
    [
      'es',
      [
        'Interacción',
        'Tasa de interacción',
        '2,12\u00A0%',
        'Promedio de me gusta',
        '510',
        'Promedio de comentarios',
        '21',
        'Frecuencia de publicación',
        '3,5 publicaciones por semana',
        'En las últimas 12 publicaciones',
      ],
    ],
    [
      'tr',
      [
        'Etkileşim',
        'Etkileşim Oranı',
        '%2,12',
        'Ortalama Beğeni',
        '510',
        'Ortalama Yorum',
        '21',
        'Paylaşım Sıklığı',
        'Haftada 3,5 gönderi',
        'Son 12 gönderiye göre',
      ],
    ],
  ])('in "%s"', (code, expected) => {
    setLocale(code);
    expect(texts(TWELVE)).toEqual(expected);
  });

  // Posts a day apart give 7 a week; 7 days apart, 1; 70 days apart, 0.1.
  it.each<[LanguageCode, number, string]>([
    ['en', 7, '1 post a week'],
    ['en', 5, '1.4 posts a week'],
    ['en', 70, '0.1 posts a week'],
    ['en', 71, 'Less than one post a week'],
    ['ru', 7, '1 публикация в неделю'],
    ['ru', 3.5, '2 публикации в неделю'],
    ['ru', 1, '7 публикаций в неделю'],
    ['ru', 5, '1,4 публикации в неделю'],
    ['pt', 5, '1,4 publicação por semana'],
    ['pt', 3.5, '2 publicações por semana'],
    // 0.25 a week, rounded half up.
    ['de', 28, '0,3 Beiträge pro Woche'],
  ])('in "%s" two posts %d days apart read %j', (code, days, rhythm) => {
    // Two posts have one gap, so the rhythm is 7 / days: 5 days give 1.4. At 70 days it is exactly
    // 0.1 and still a number; at 71 it is about 0.0986 and turns into words, although it would
    // round to 0.1.
    setLocale(code);
    const card = engagementCardText(record({ follower: 100, recent_posts: posts(2, days) }))!;
    // The rhythm is the fourth figure, after rate, likes and comments. If it were left out, the
    // value would be undefined and the test would fail.
    expect(card.figures[3]?.value).toBe(rhythm);
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Over the last 1 post'],
    ['ru', 'За последнюю 1 публикацию'],
    ['de', 'Über den letzten 1 Beitrag'],
  ])('in "%s" counts one post in its own form', (code, line) => {
    setLocale(code);
    expect(
      engagementCardText(record({ follower: 100, recent_posts: posts(1, 0) }))?.countedOver,
    ).toBe(line);
  });
});
