/*
 * Checks how the native build's settings are read from a plain environment object: the defaults,
 * the accepted values and the refusals. The object is passed in, so process.env is neither read
 * nor changed.
 */
import { resolveNativeBuild } from './nativeBuild';

describe('resolveNativeBuild', () => {
  const account = { SENTRY_ORG: 'mivora', SENTRY_PROJECT: 'app', SENTRY_AUTH_TOKEN: 'token' };

  // The crash account counts only as a whole: all three names give crashUpload, none gives null,
  // and a part of them is an error, as the refusals below show.
  it.each([
    ['nothing set', {}, { pushEnvironment: 'development', buildNumber: 1, crashUpload: null }],
    [
      'a production push environment, whatever NODE_ENV says',
      { PUSH_ENVIRONMENT: 'production', NODE_ENV: 'development' },
      { pushEnvironment: 'production', buildNumber: 1, crashUpload: null },
    ],
    [
      'the crash service account',
      account,
      {
        pushEnvironment: 'development',
        buildNumber: 1,
        crashUpload: { organization: 'mivora', project: 'app' },
      },
    ],
    [
      'a build number',
      { BUILD_NUMBER: '2041' },
      { pushEnvironment: 'development', buildNumber: 2041, crashUpload: null },
    ],
  ])('with %s', (_case, env, expected) => {
    expect(resolveNativeBuild(env)).toEqual(expected);
  });

  it('never writes the upload token into the config', () => {
    // The token is only tested for presence; crashUpload carries just the organization and
    // project.
    expect(JSON.stringify(resolveNativeBuild(account))).not.toContain('token');
  });

  it.each([
    ['an unknown push environment', { PUSH_ENVIRONMENT: 'prod' }, /PUSH_ENVIRONMENT/],
    [
      'part of the crash service account',
      { SENTRY_ORG: 'mivora', SENTRY_PROJECT: 'app' },
      /missing SENTRY_AUTH_TOKEN/,
    ],
  ])('refuses %s', (_case, env, message) => {
    expect(() => resolveNativeBuild(env)).toThrow(message);
  });
});
