/*
 * Runs `log` against replaced console methods: the key is masked, a whole record is left out,
 * other values pass through, and lines naming an account depend on the development flag. Every
 * test but the last calls `listen` first, which both collects the lines and makes the log write
 * under Jest at all. The key is registered once, before the tests, and stays known to the module
 * for all of them.
 */
import { keepOutOfLog, log } from './log';

const KEY = 'secret-data-key-123';

function listen() {
  const lines: unknown[][] = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => lines.push(args));
  }
  return lines;
}

afterEach(() => jest.restoreAllMocks());

describe('the log', () => {
  beforeAll(() => keepOutOfLog(KEY));

  it.each([
    ['a text', [`Request failed with key ${KEY}`]],
    ['an object', ['Headers', { 'X-RapidAPI-Key': KEY, host: 'example.test' }]],
    ['a nested array', ['Answer', { requests: [{ url: `https://x.test/?key=${KEY}` }] }]],
    ['an error', ['Lookup failed:', new Error(`401 for ${KEY}`)]],
  ])('never writes the key held in %s', (_, args) => {
    const lines = listen();
    for (const write of [log.info, log.warn, log.error]) write(...args);
    expect(lines).toHaveLength(3);
    // JSON turns an Error into `{}`, since its message is not enumerable, so a key leaking inside
    // an error would go unseen. The replacer puts the message in its place.
    const printed = lines.map((line) => JSON.stringify(line, replaceErrors)).join('\n');
    expect(printed).not.toContain(KEY);
    expect(printed).toContain('[key]');
  });

  it('never writes a whole record, but writes its summary as given', () => {
    const lines = listen();
    const record = {
      username: 'luna.tides',
      follower: 5,
      follower_count: [4, 5],
      stories: [{ taken_at: 1 }],
    };
    const summary = { username: 'luna.tides', follower: 5, stories: 1 };
    log.info('Home record', record);
    log.info('Welcome check', { record: summary, refreshBusy: false });
    log.info('Answer', { data: record });
    expect(lines).toEqual([
      ['Home record', '[record left out]'],
      ['Welcome check', { record: summary, refreshBusy: false }],
      ['Answer', { data: '[record left out]' }],
    ]);
  });

  it('keeps a line without the key as it was given', () => {
    const lines = listen();
    const error = new Error('Network request failed');
    log.warn('Push set-up failed:', error, 3, null);
    expect(lines).toEqual([['Push set-up failed:', error, 3, null]]);
    // `toEqual` accepts another error with the same message; `toBe` shows that the very object
    // went through, stack included.
    expect(lines[0][1]).toBe(error);
  });

  it.each([
    ['writes', true, 1],
    ['leaves out', false, 0],
  ])('%s what names the account in a build with __DEV__ %p', (_, development, count) => {
    const lines = listen();
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    // `log.dev` reads the flag at each call, so changing the global is enough; it must be put back
    // for later tests.
    global.__DEV__ = development;
    try {
      log.dev('Profile answer:', { user: { username: 'secret.person' } });
    } finally {
      global.__DEV__ = before;
    }
    expect(lines).toHaveLength(count);
  });

  it('is silent under Jest while no test listens', () => {
    const write = jest.fn();
    const original = console.log;
    // A plain function, as the console's own methods are: not a test's spy.
    console.log = (...args: unknown[]) => write(...args);
    try {
      log.info('Nobody listens');
    } finally {
      console.log = original;
    }
    expect(write).not.toHaveBeenCalled();
  });
});

function replaceErrors(_: string, value: unknown) {
  return value instanceof Error ? value.message : value;
}
