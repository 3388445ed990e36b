import { screen } from '@testing-library/react-native';

import { ProfileHeader } from '../header/ProfileHeader';
import { HomeScreen } from '../home/HomeScreen';
import { StoryScreen } from '../story/StoryScreen';
import { record, renderWithState } from '../testing/renderWithState';
import { loadablePicture } from './pictureUrl';
import { hostText, readWebUrl } from './urlHost';

// Node's own, not React Native's.
const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');

/**
 * Spellings of a picture's address, each with the host a browser reads in it
 * (null: none, so no browser loads it) and whether the app loads it over
 * https. Every address class that names this device or a private network is
 * refused however it is written.
 */
const SPELLINGS: [string, string | null, boolean][] = [
  ['https://cdn.test/a.jpg', 'cdn.test', true],
  ['https://CDN.TEST:443/A.JPG', 'cdn.test', true],
  ['https://cdn.test:8443/a.jpg', 'cdn.test', true],
  ['https://127.0.0.1@cdn.test/a.jpg', 'cdn.test', true],
  ['https://8.8.8.8/a.png', '8.8.8.8', true],
  ['https://172.32.0.1/a.png', '172.32.0.1', true],
  ['https://[2001:db8::1]/a.png', '[2001:db8::1]', true],
  ['https://[2606:4700:0:0:0:0:0:1111]/a.png', '[2606:4700::1111]', true],
  ['https://cdn-192.168.1.1.example/a.png', 'cdn-192.168.1.1.example', true],
  ['https://ｃｄｎ.ｔｅｓｔ/a.png', 'cdn.test', true],
  // Names that resolve to a private address are only held by the picture hosts' list.
  ['https://127.0.0.1.nip.io/a.png', '127.0.0.1.nip.io', true],
  // Percent-encoded, full-width, ideographic dots, other digits that map to ASCII.
  ['https://127.0.0.%31/a.png', '127.0.0.1', false],
  ['https://169.254.169.%32%35%34/latest/meta-data/', '169.254.169.254', false],
  ['https://１２７.０.０.１/a.png', '127.0.0.1', false],
  ['https://127。0。0。1/a.png', '127.0.0.1', false],
  ['https://127．0｡0.1/a.png', '127.0.0.1', false],
  ['https://%EF%BC%91%EF%BC%92%EF%BC%97.0.0.1/a.png', '127.0.0.1', false],
  ['https://𝟏𝟗𝟐.𝟏𝟔𝟖.𝟏.𝟏/a.png', '192.168.1.1', false],
  ['https://%6c%6fcalhost/a.png', 'localhost', false],
  ['https://ｌｏｃａｌｈｏｓｔ/a.png', 'localhost', false],
  ['https://local\u00adhost/a.png', 'localhost', false],
  ['https://LOCALHOST/a.png', 'localhost', false],
  ['https://localhost./a.png', 'localhost.', false],
  ['https://printer.localhost./a.png', 'printer.localhost.', false],
  ['https://printer.localhost/a.png', 'printer.localhost', false],
  // IPv4 in every number form.
  ['https://127.1/a.png', '127.0.0.1', false],
  ['https://0177.0.0.1/a.png', '127.0.0.1', false],
  ['https://0x7f.1/a.png', '127.0.0.1', false],
  ['https://0X7F000001/a.png', '127.0.0.1', false],
  ['https://2130706433/a.png', '127.0.0.1', false],
  ['https://127.0.0.1./a.png', '127.0.0.1', false],
  ['https://10.0.0.7/a.png', '10.0.0.7', false],
  ['https://172.16.5.4/a.png', '172.16.5.4', false],
  ['https://192.168.1.1/a.png', '192.168.1.1', false],
  ['https://100.64.0.1/a.png', '100.64.0.1', false],
  ['https://0.0.0.0/a.png', '0.0.0.0', false],
  ['https://0/a.png', '0.0.0.0', false],
  ['https://224.0.0.251/a.png', '224.0.0.251', false],
  ['https://255.255.255.255/a.png', '255.255.255.255', false],
  ['https://user:pass@192.168.1.1:8443/a.png', '192.168.1.1', false],
  ['https://cdn.test@127.0.0.1/a.png', '127.0.0.1', false],
  // IPv6, compressed or not, and with an IPv4 address inside.
  ['https://[::1]/a.png', '[::1]', false],
  ['https://[0:0:0:0:0:0:0:1]/a.png', '[::1]', false],
  ['https://[0::1]:8443/a.png', '[::1]', false],
  ['https://[::]/a.png', '[::]', false],
  ['https://[::ffff:127.0.0.1]/a.png', '[::ffff:7f00:1]', false],
  ['https://[0:0:0:0:0:ffff:7f00:1]/a.png', '[::ffff:7f00:1]', false],
  ['https://[::FFFF:C0A8:101]/a.png', '[::ffff:c0a8:101]', false],
  ['https://[::ffff:8.8.8.8]/a.png', '[::ffff:808:808]', false],
  ['https://[::127.0.0.1]/a.png', '[::7f00:1]', false],
  ['https://[64:ff9b::7f00:1]/a.png', '[64:ff9b::7f00:1]', false],
  ['https://[64:ff9b::8.8.8.8]/a.png', '[64:ff9b::808:808]', false],
  ['https://[fe80::1]/a.png', '[fe80::1]', false],
  ['https://[fec0::1]/a.png', '[fec0::1]', false],
  ['https://[fc00::1]/a.png', '[fc00::1]', false],
  ['https://[fd12:3456::1]/a.png', '[fd12:3456::1]', false],
  ['https://[ff02::1]/a.png', '[ff02::1]', false],
  // No host a browser can read: refused.
  ['https://[fe80::1%25eth0]/a.png', null, false],
  ['https://[fe80::1%eth0]/a.png', null, false],
  ['https://[::1/a.png', null, false],
  ['https://[::1]x/a.png', null, false],
  ['https://[1:2:3:4:5:6:7:8:9]/a.png', null, false],
  ['https://[::ffff:127.0.0.01]/a.png', null, false],
  ['https://cdn.test:99999/a.png', null, false],
  ['https://cdn.test:8o/a.png', null, false],
  ['https://08.8.8.8/a.png', null, false],
  ['https://127.0.0.1.2/a.png', null, false],
  ['https://256.0.0.1/a.png', null, false],
  ['https://cdn.123/a.png', null, false],
  ['https://cdn%zz.test/a.png', null, false],
  ['https://cdn%00.test/a.png', null, false],
  ['https://%C0%AE.test/a.png', null, false],
  ['https://cdn^.test/a.png', null, false],
  ['https://', null, false],
  // Internationalised names, in either spelling: the loaders' IDNA tables differ.
  ['https://bücher.example/a.png', null, false],
  ['https://xn--bcher-kva.example/a.png', null, false],
];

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
  'https://127.0.0.1\u3000/a.png',
  'https:127.0.0.1/a.png',
  'https:///127.0.0.1/a.png',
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

  it.each(SPELLINGS)('reads %s as the host %p, which loads: %p', (url, host, loads) => {
    const read = readWebUrl(url);
    expect(read === null ? null : hostText(read.host)).toBe(host);
    expect(loadablePicture(url)).toBe(loads ? url : undefined);
    // Node's URL parser is the standard's: where it reads a host, it is the same one.
    if (host !== null) expect(new NodeURL(url).host.replace(/:\d+$/, '')).toBe(host);
  });

  it.each([
    ['https://scontent-ams2-1.cdninstagram.com/v/a.jpg', true],
    ['https://cdninstagram.com/a.jpg', true],
    ['https://ＳＣＯＮＴＥＮＴ.ＣＤＮＩＮＳＴＡＧＲＡＭ.ＣＯＭ/a.jpg', true],
    ['https://static.example.net/a.jpg', true],
    ['https://evilcdninstagram.com/a.jpg', false],
    ['https://cdninstagram.com.example.org/a.jpg', false],
    ['https://scontent.cdninstagram.com:8443/a.jpg', false],
    ['https://scontent.cdninstagram.com./a.jpg', false],
    ['https://8.8.8.8/a.jpg', false],
    ['http://127.0.0.1:4010/pictures/a.png', true],
  ])('with picture hosts listed, %s loads: %p', (url, loads) => {
    const hosts = ['cdninstagram.com', 'static.example.net'];
    expect(loadablePicture(url, false, null, true, hosts)).toBe(loads ? url : undefined);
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
