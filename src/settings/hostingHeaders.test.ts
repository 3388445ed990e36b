/*
 * Builds the hosting headers from resolved settings and compares them with what a browser should
 * receive. The first group of cases resolves an environment, makes the content security policy
 * from it and takes single directives out with `directive`. The last case looks at the full header
 * set, once as served over https and once over plain http.
 */
import { contentSecurityPolicy, hostingHeaders } from './hostingHeaders';
import { resolveSettings } from './settingsRules';

const RELEASE = {
  EXPO_PUBLIC_PROFILE_API_URL: 'https://profiles.example.com',
  EXPO_PUBLIC_PROFILE_API_KEY: 'a'.repeat(50),
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example.com/info',
  EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example.com/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://legal.example.com/terms',
};

/** One directive of the policy, as its list of sources. */
function directive(policy: string, name: string): string[] {
  // The space after the name makes it match as a whole word. A directive that is absent gives an
  // empty list, so comparing it with expected sources fails instead of throwing.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found === undefined ? [] : found.split(' ').slice(1);
}

describe('the web build’s hosting headers', () => {
  // The columns are the label, the environment, the expected `connect-src` sources and the
  // expected `img-src` sources.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'a release',
      {
        ...RELEASE,
        EXPO_PUBLIC_WEB_ORIGIN: 'https://www.example.com',
        EXPO_PUBLIC_CRASH_DSN: `https://${'a'.repeat(32)}@o1.ingest.example.io/42`,
      },
      [
        "'self'",
        'https://profiles.example.com',
        'https://www.example.com',
        'https://config.example.com',
        'https://o1.ingest.example.io',
      ],
      ["'self'", 'data:', 'blob:', 'https:'],
    ],
    [
      'a release that lists its picture hosts',
      { ...RELEASE, EXPO_PUBLIC_PICTURE_HOSTS: 'cdninstagram.com,fbcdn.net' },
      [
        "'self'",
        'https://profiles.example.com',
        'https://www.instagram.com',
        'https://config.example.com',
      ],
      [
        "'self'",
        'data:',
        'blob:',
        'https://cdninstagram.com',
        'https://*.cdninstagram.com',
        'https://fbcdn.net',
        'https://*.fbcdn.net',
      ],
    ],
    [
      'a build against the local sandbox',
      {},
      ["'self'", 'http://127.0.0.1:4010'],
      ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:4010'],
    ],
  ])('lets %s reach its own services only', (_case, env, connect, img) => {
    // An empty environment is resolved as a development build, which falls back to the sandbox
    // addresses; any other counts as a release.
    const policy = contentSecurityPolicy(resolveSettings(env, Object.keys(env).length > 0));
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(connect));
    // `arrayContaining` alone would let extra sources through, so the length closes the list
    // without fixing its order. In the sandbox case the services share one origin, which must
    // appear once: with `'self'` that makes 2.
    expect(directive(policy, 'connect-src')).toHaveLength(new Set(connect).size);
    // Compared in order: the fixed sources, then the picture hosts, then plain http origins.
    expect(directive(policy, 'img-src')).toEqual(img);
    // The contact form's hand-over to the mail app runs in a frame.
    expect(directive(policy, 'frame-src')).toEqual(['mailto:']);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
  });

  it('sends HSTS only over https, and the opener and permissions policies', () => {
    const settings = resolveSettings(RELEASE, true);
    const headers = hostingHeaders(settings, { https: true });
    expect(headers).toMatchObject({
      'Strict-Transport-Security': expect.stringMatching(/^max-age=\d+/),
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    });
    // Each feature off for everyone, itself included.
    const features = headers['Permissions-Policy'].split(', ');
    expect(features).toEqual(expect.arrayContaining(['camera=()', 'geolocation=()', 'usb=()']));
    // An empty list `()` denies the feature to the page as well as to its frames, and the pattern
    // holds every entry to that form.
    expect(features.every((feature) => /^[a-z-]+=\(\)$/.test(feature))).toBe(true);
    // The header has to be absent over http, not present with an empty value.
    expect(hostingHeaders(settings, { https: false })).not.toHaveProperty(
      'Strict-Transport-Security',
    );
  });
});
