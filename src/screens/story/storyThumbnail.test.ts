import { storyThumbnail } from './storyThumbnail';

describe('storyThumbnail', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'the first candidate',
      { taken_at: 1, image_versions2: { candidates: [{ url: 'https://cdn.test/story.jpg' }] } },
      'https://cdn.test/story.jpg',
    ],
    [
      'only the first of several',
      { image_versions2: { candidates: [{ url: 'https://cdn.test/a.jpg' }, { url: 'b' }] } },
      'https://cdn.test/a.jpg',
    ],
    ['no image_versions2', { taken_at: 1 }, undefined],
    ['candidates not a list', { image_versions2: { candidates: { url: 'a' } } }, undefined],
    ['no candidates', { image_versions2: { candidates: [] } }, undefined],
    ['a url that is not text', { image_versions2: { candidates: [{ url: 5 }] } }, undefined],
    [
      'a url of a scheme the app does not load',
      { image_versions2: { candidates: [{ url: 'javascript:alert(1)' }] } },
      undefined,
    ],
    ['an item that is not an object', 'story', undefined],
  ])('%s', (_name, item, url) => {
    expect(storyThumbnail(item)).toBe(url);
  });
});
