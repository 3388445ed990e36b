/*
 * Runs a real tracker over a data API client whose fetch fails in one of five ways, and checks
 * what reaches the crash reporter. Each case looks one account up, lets simulated time pass, then
 * joins the reported errors as text and searches them for the username. The clock and the console
 * are replaced for each test and restored after it.
 */
import type { FetchLike } from '../platform/http';
import { resolveSettings } from '../settings/settingsRules';
import { createProfileDataApi } from '../tracking/ProfileDataApi';
import { fakeServices } from './testing/fakeServices';
import { createTracker } from './tracker';

const SECRET = 'secret.person';

/** How every request of the lookup fails. */
const FAILURES: [string, FetchLike][] = [
  ['a 404', async () => ({ status: 404, text: async () => 'Not found' }) as Response],
  ['a 500', async () => ({ status: 500, text: async () => '{}' }) as Response],
  [
    'an HTML page',
    async () => ({ status: 200, text: async () => '<html>Sign in</html>' }) as Response,
  ],
  [
    'no answer at all',
    async (url) => {
      // The address goes into the message, so a report that passed this error on unchanged would
      // carry whatever the address holds.
      throw new TypeError(`Network request failed: ${url}`);
    },
  ],
  ['no answer in time', () => new Promise<Response>(() => {})],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('crash reports of a failed lookup', () => {
  it.each(FAILURES)('never name the account, for %s', async (_case, fetch) => {
    const crashReporter = { init: jest.fn(), report: jest.fn() };
    const settings = resolveSettings({}, false);
    const tracker = createTracker(
      fakeServices({ settings, crashReporter, api: createProfileDataApi({ settings, fetch }) }),
    );
    const lookup = tracker.lookup(SECRET);
    // The fetch that never settles can only be ended by a timer, and timers are faked here:
    // without this step the await below would hang.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await lookup).toMatchObject({ kind: expect.not.stringMatching(/^stored$/) });
    // Without a report the joined text would be empty and the search for the username would pass
    // with nothing checked.
    expect(crashReporter.report).toHaveBeenCalled();
    const reported = crashReporter.report.mock.calls.map(([error]) =>
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
    expect(reported.join('\n')).not.toContain(SECRET);
    tracker.dispose();
  });
});
