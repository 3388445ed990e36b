import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n';
import type { StoryItem, TrackedProfile } from '../../record/record';
import { record, renderWithState } from '../testing/renderWithState';
import { StoryScreen } from './StoryScreen';

const story = (n: number): StoryItem => ({
  taken_at: 1_700_000_000 + n,
  image_versions2: { candidates: [{ url: `https://cdn.test/story-${n}.jpg` }] },
});

const NOTICE = 'No story found.\n';

function thumbnailUrls(): string[] {
  return screen
    .queryAllByRole('image', { name: /^Story \d+ of \d+$/ })
    .map((image) => (image.props.source as { uri: string }[])[0].uri);
}

describe('StoryScreen', () => {
  afterEach(() => setLocale('en'));

  it.each<[string, boolean, TrackedProfile | null]>([
    ['a record without stories', true, record({ is_private: true })],
    ['no record', true, null],
    ['an empty story list', false, record({ stories: [] })],
  ])('%s: notice shown %p, no thumbnail', async (_case, notice, user) => {
    await renderWithState(<StoryScreen />, { user });
    expect(screen.queryByText(NOTICE) !== null).toBe(notice);
    expect(thumbnailUrls()).toEqual([]);
    expect(screen.getByText('Recent Stories')).toBeOnTheScreen();
    expect(screen.getByText(' Tap photo to watch stories privately')).toBeOnTheScreen();
  });

  it('shows twelve stories as twelve thumbnails in list order, in a row that scrolls', async () => {
    const stories = Array.from({ length: 12 }, (_, index) => story(index + 1));
    await renderWithState(<StoryScreen />, { user: record({ stories }) });
    const row = screen.getByTestId('story-row');
    expect(row.props.horizontal).toBe(true);
    // The list draws the first ten at once and the rest as the row is scrolled.
    await fireEvent(row, 'layout', { nativeEvent: { layout: { width: 390, height: 200 } } });
    await fireEvent(row, 'contentSizeChange', 2200, 200);
    await fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x: 1800, y: 0 },
        contentSize: { width: 2200, height: 200 },
        layoutMeasurement: { width: 390, height: 200 },
      },
    });
    await waitFor(() => expect(thumbnailUrls()).toHaveLength(12));
    expect(thumbnailUrls()).toEqual(
      stories.map((_, index) => `https://cdn.test/story-${index + 1}.jpg`),
    );
    // A screen reader says where in the row each one stands.
    expect(screen.getByRole('image', { name: 'Story 3 of 12' })).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('keeps the place of an item without a picture and draws the others', async () => {
    const stories = [story(1), { taken_at: 1 }, { image_versions2: { candidates: [] } }, story(4)];
    await renderWithState(<StoryScreen />, { user: record({ stories }) });
    expect(thumbnailUrls()).toEqual([
      'https://cdn.test/story-1.jpg',
      'https://cdn.test/story-4.jpg',
    ]);
    expect(screen.getAllByTestId('story-thumbnail')).toHaveLength(4);
  });

  it.each<[string, Partial<TrackedProfile>, string]>([
    ['lost', { missing_answers: ['stories'] }, "Stories couldn't be loaded.\n"],
    ['lost, in Russian', { missing_answers: ['stories'] }, 'Не удалось загрузить истории.\n'],
    // Only the stories' own answer counts: posts lost say nothing of stories.
    ['not lost', { missing_answers: ['posts'] }, NOTICE],
  ])('stories whose answer was %s: says so', async (name, fields, notice) => {
    if (name.endsWith('Russian')) setLocale('ru');
    await renderWithState(<StoryScreen />, { user: record(fields) });
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(thumbnailUrls()).toEqual([]);
  });

  it('writes the notice in English in every language', async () => {
    setLocale('ru');
    await renderWithState(<StoryScreen />, { user: null });
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.getByText('Последние истории')).toBeOnTheScreen();
  });
});
