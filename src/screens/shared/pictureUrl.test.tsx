import { screen } from '@testing-library/react-native';

import { ProfileHeader } from '../header/ProfileHeader';
import { HomeScreen } from '../home/HomeScreen';
import { StoryScreen } from '../story/StoryScreen';
import { record, renderWithState } from '../testing/renderWithState';
import { loadablePicture } from './pictureUrl';

const LOADED = [
  'https://cdn.test/a.jpg',
  'HTTPS://CDN.TEST/A.JPG',
  'http://127.0.0.1:4010/pictures/a.png',
  'http://127.9.8.7/a.png',
  'http://localhost:8081/a.png',
  'http://[::1]:4010/a.png',
];

const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)//https://cdn.test/a.jpg',
  ' https://cdn.test/a.jpg',
  'file:///etc/passwd',
  'data:image/png;base64,iVBORw0KGgo=',
  'data:image/svg+xml,<svg onload="alert(1)"/>',
  'content://media/external/images/1',
  'blob:https://cdn.test/1',
  'ftp://cdn.test/a.jpg',
  '//cdn.test/a.jpg',
  'a.jpg',
  'https://',
  'http://cdn.test/a.jpg',
  'http://192.168.1.20:4010/a.png',
  'http://127.0.0.1.cdn.test/a.png',
  'http://localhost.cdn.test/a.png',
  'http://127.0.0.1:4010@cdn.test/a.png',
  'http://cdn.test\\@127.0.0.1/a.png',
  'http://127.0.0.1\t.cdn.test/a.png',
  '',
];

describe('loadablePicture', () => {
  it.each(LOADED)('loads %s', (url) => {
    expect(loadablePicture(url)).toBe(url);
  });

  it.each(REFUSED)('refuses %p', (url) => {
    expect(loadablePicture(url)).toBeUndefined();
  });

  it.each([undefined, null, 5, { uri: 'https://cdn.test/a.jpg' }])('refuses %p', (value) => {
    expect(loadablePicture(value)).toBeUndefined();
  });

  it.each([
    ['https://192.168.1.1/a.png', false],
    ['https://10.0.0.7/a.png', false],
    ['https://172.16.5.4/a.png', false],
    ['https://172.32.0.1/a.png', true],
    ['https://169.254.169.254/latest/meta-data/', false],
    ['https://127.0.0.1/a.png', false],
    ['https://127.1/a.png', false],
    ['https://0x7f000001/a.png', false],
    ['https://2130706433/a.png', false],
    ['https://0177.0.0.1/a.png', false],
    ['https://0.0.0.0/a.png', false],
    ['https://100.64.0.1/a.png', false],
    ['https://user@192.168.1.1:8443/a.png', false],
    ['https://localhost/a.png', false],
    ['https://printer.localhost/a.png', false],
    ['https://[::1]/a.png', false],
    ['https://[fe80::1]/a.png', false],
    ['https://[fd12:3456::1]/a.png', false],
    ['https://[::ffff:192.168.1.1]/a.png', false],
    ['https://[::ffff:c0a8:101]/a.png', false],
    ['https://[2001:db8::1]/a.png', true],
    ['https://8.8.8.8/a.png', true],
    ['https://cdn.123/a.png', false],
    ['https://cdn-192.168.1.1.example/a.png', true],
  ])('over https, %s loads: %p', (url, loads) => {
    expect(loadablePicture(url)).toBe(loads ? url : undefined);
  });

  it("loads this device's http: pictures only where the build's own data API is there", () => {
    const url = 'http://127.0.0.1:4010/pictures/a.png';
    expect(loadablePicture(url, false, null, true)).toBe(url);
    expect(loadablePicture(url, false, null, false)).toBeUndefined();
  });

  it("loads the Android emulator's sandbox address in a development build only", () => {
    const url = 'http://10.0.2.2:4010/pictures/a.png';
    expect(loadablePicture(url, true)).toBe(url);
    expect(loadablePicture(url, false)).toBeUndefined();
    expect(loadablePicture('http://10.0.2.3:4010/a.png', true)).toBeUndefined();
  });

  it.each<[string, boolean, string | null, boolean]>([
    ['http://192.168.1.20:4010/pictures/a.png', true, '192.168.1.20', true],
    ['http://192.168.1.20/a.png', true, '192.168.1.20', true],
    ['http://192.168.1.20:4010/pictures/a.png', false, '192.168.1.20', false],
    ['http://192.168.1.21:4010/pictures/a.png', true, '192.168.1.20', false],
    ['http://192.168.1.20.cdn.test/a.png', true, '192.168.1.20', false],
    ['http://192.168.1.20:4010@cdn.test/a.png', true, '192.168.1.20', false],
    ['http://192.168.1.20:4010/pictures/a.png', true, null, false],
  ])(
    'from the dev machine: %s (development %p, dev machine %p) loads: %p',
    (url, development, devMachine, loads) => {
      expect(loadablePicture(url, development, devMachine)).toBe(loads ? url : undefined);
    },
  );
});

describe('pictures from the record', () => {
  // Home logs the record it opens with.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

  /** Every address handed to an image view on the screen, hidden ones included. */
  const loaded = (): string[] => {
    const found: string[] = [];
    const walk = (node: Node | Node[] | string | null) => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const sources = node.props.source;
      for (const source of Array.isArray(sources) ? sources : [sources]) {
        const uri = (source as { uri?: unknown } | undefined)?.uri;
        if (typeof uri === 'string') found.push(uri);
      }
      node.children?.forEach(walk);
    };
    walk(screen.toJSON() as Node | Node[] | null);
    return found;
  };

  const withPictures = (url: string) =>
    record({
      username: 'luna.tides',
      profileImg: url,
      last_post: url,
      last_post_date_time: 1_700_000_000,
      stories: [{ taken_at: 1, image_versions2: { candidates: [{ url }] } }],
    });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///data/user/0/app/secret.png'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['http: to another host', 'http://cdn.test/a.jpg'],
  ])('hands no %s address to an image view: header, Home and stories', async (_case, url) => {
    const user = withPictures(url);
    await renderWithState(<ProfileHeader />, { user });
    expect(loaded()).not.toContain(url);
    // The neutral circle stays in place of the picture.
    expect(screen.queryByTestId('profile-picture', { includeHiddenElements: true })).toBeNull();

    await renderWithState(<HomeScreen />, { user });
    expect(loaded()).not.toContain(url);
    expect(
      screen.getByTestId('activity-picture-place', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('activity-picture', { includeHiddenElements: true })).toBeNull();

    await renderWithState(<StoryScreen />, { user });
    expect(loaded()).not.toContain(url);
    expect(screen.getAllByTestId('story-thumbnail')).toHaveLength(1);
  });

  it("loads https: and this device's http: addresses everywhere", async () => {
    for (const url of ['https://cdn.test/a.jpg', 'http://127.0.0.1:4010/pictures/a.png']) {
      const user = withPictures(url);
      await renderWithState(<HomeScreen />, { user });
      // The header's picture and the last post's.
      expect(loaded().filter((uri) => uri === url)).toHaveLength(2);
      await renderWithState(<StoryScreen />, { user });
      expect(loaded()).toContain(url);
    }
  });
});
