import { resolveNativeBuild } from './nativeBuild';

describe('resolveNativeBuild', () => {
  const account = { SENTRY_ORG: 'mivora', SENTRY_PROJECT: 'app', SENTRY_AUTH_TOKEN: 'token' };
  const PROJECT = '0f3c9a8e-1b2d-4c5e-8f70-123456789abc';
  const defaults = {
    pushEnvironment: 'development',
    buildNumber: null,
    crashUpload: null,
    easProjectId: null,
    updates: false,
    devClientScheme: true,
  };

  it.each([
    ['nothing set (an EAS build counts its own build numbers)', {}, {}],
    [
      'a production push environment, whatever NODE_ENV says',
      { PUSH_ENVIRONMENT: 'production', NODE_ENV: 'development' },
      { pushEnvironment: 'production' },
    ],
    [
      'the crash service account',
      account,
      { crashUpload: { organization: 'mivora', project: 'app' } },
    ],
    ['a build number, for a build outside EAS', { BUILD_NUMBER: '2041' }, { buildNumber: 2041 }],
    [
      'an EAS project, which turns updates on',
      { EAS_PROJECT_ID: PROJECT.toUpperCase() },
      { easProjectId: PROJECT, updates: true },
    ],
    [
      'an EAS project with updates off (development builds)',
      { EAS_PROJECT_ID: PROJECT, UPDATES: 'off' },
      { easProjectId: PROJECT },
    ],
    [
      'the development client off, for a release',
      { DEV_CLIENT: 'off' },
      { devClientScheme: false },
    ],
  ])('with %s', (_case, env, expected) => {
    expect(resolveNativeBuild(env)).toEqual({ ...defaults, ...expected });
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
    ['a build number of 0', { BUILD_NUMBER: '0' }, /BUILD_NUMBER/],
    [
      'a project ID that would change the updates address',
      { EAS_PROJECT_ID: `${PROJECT}/../../other` },
      /EAS_PROJECT_ID/,
    ],
    ['an unknown updates switch', { UPDATES: 'yes' }, /UPDATES/],
    ['an unknown development client switch', { DEV_CLIENT: 'release' }, /DEV_CLIENT/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => resolveNativeBuild(env)).toThrow(message);
  });
});
