/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryCore from '@sentry/core';
import type * as SentryClient from '@sentry/react-native';
import type * as SentryWrapper from '@sentry/react-native/dist/js/wrapper';

import type * as CrashReporterModule from './crashReporter';

let Sentry: typeof SentryClient;
let createTransport: typeof SentryCore.createTransport;
let NATIVE: typeof SentryWrapper.NATIVE;
let crashReportOptions: typeof CrashReporterModule.crashReportOptions;

beforeAll(() => {
  // The client starts a cleanup interval as its files load, which would keep
  // the test worker alive after the run: that interval alone is a fake one.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
  Sentry = require('@sentry/react-native');
  ({ createTransport } = require('@sentry/core'));
  ({ NATIVE } = require('@sentry/react-native/dist/js/wrapper'));
  ({ crashReportOptions } = require('./crashReporter'));
  jest.useRealTimers();
});

const DSN = `https://${'a'.repeat(32)}@o1.ingest.example.io/42`;
const WEB_ORIGIN = 'https://www.example.com';
const NAME = 'secret.person';
const ID = '48213907561';

/**
 * What the iOS SDK holds for one lookup, as it hands its breadcrumbs to the
 * JavaScript client: an `http` breadcrumb per `NSURLSession` request, its
 * query and fragment beside a `url` that has neither.
 */
const COCOA_BREADCRUMBS = [
  {
    type: 'http',
    category: 'http',
    level: 'info',
    timestamp: 1_700_000_001,
    data: {
      url: 'https://profiles.example.com/ig/info_username/',
      method: 'GET',
      status_code: 200,
      'http.query': `user=${NAME}`,
      request_body_size: 0,
      response_body_size: 912,
    },
  },
  {
    type: 'http',
    category: 'http',
    level: 'info',
    timestamp: 1_700_000_002,
    data: {
      url: 'https://profiles.example.com/ig/posts/',
      method: 'GET',
      status_code: 200,
      'http.query': `id_user=${ID}`,
      'http.fragment': NAME,
    },
  },
  {
    type: 'http',
    category: 'http',
    level: 'info',
    timestamp: 1_700_000_003,
    data: { url: `${WEB_ORIGIN}/${NAME}/`, method: 'GET', 'http.query': '__a=1&__d=dis' },
  },
  {
    type: 'http',
    category: 'http',
    level: 'info',
    timestamp: 1_700_000_004,
    data: {
      url: 'https://cdn.example.net/v/t51.2885-19/441234567_n.jpg',
      method: 'GET',
      'http.query': `stp=dst-jpg&_nc_cat=${ID}&oh=${NAME}`,
    },
  },
  { type: 'navigation', category: 'navigation', timestamp: 1_700_000_005, message: 'Home' },
];

describe('a crash report leaving the device', () => {
  afterEach(async () => {
    await Sentry.close();
    jest.restoreAllMocks();
  });

  it('carries none of the native SDK’s request details that name the account', async () => {
    const sent: string[] = [];
    // The iOS SDK's scope, as the client fetches it for every event.
    jest.spyOn(NATIVE, 'fetchNativeDeviceContexts').mockResolvedValue({
      breadcrumbs: COCOA_BREADCRUMBS,
    } as never);
    const options = crashReportOptions(DSN, [WEB_ORIGIN]);
    expect(options.enableNetworkBreadcrumbs).toBe(false);
    Sentry.init({
      ...options,
      // The native side stays out of Jest: the envelopes are read here instead.
      enableNative: false,
      integrations: [...(options.integrations as []), Sentry.deviceContextIntegration()],
      transport: (transportOptions) =>
        createTransport(transportOptions, async (request) => {
          sent.push(
            typeof request.body === 'string'
              ? request.body
              : new TextDecoder().decode(request.body),
          );
          return { statusCode: 200 };
        }),
    });
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { url: `https://profiles.example.com/ig/info_username/?user=${NAME}` },
    });
    Sentry.captureException(new Error('Lookup failed'));
    await Sentry.flush();

    expect(sent).toHaveLength(1);
    const envelope = sent[0];
    expect(envelope).toContain('Lookup failed');
    expect(envelope).not.toContain(NAME);
    expect(envelope).not.toContain(ID);
    expect(envelope).not.toMatch(/http\.(query|fragment)|__a=1/);
    // The requests stay, down to their paths; the web profile's path is the name.
    const event = JSON.parse(envelope.split('\n')[2]) as {
      breadcrumbs: { category?: string; data?: { url?: string } }[];
    };
    expect(event.breadcrumbs.map((crumb) => crumb.data?.url ?? crumb.category)).toEqual([
      'https://profiles.example.com/ig/info_username/',
      'https://profiles.example.com/ig/posts/',
      `${WEB_ORIGIN}/[account]/`,
      'https://cdn.example.net/v/t51.2885-19/441234567_n.jpg',
      'navigation',
      'https://profiles.example.com/ig/info_username/',
    ]);
  });
});
