/*
 * Checks the refresh decision for 11 records and 5 reasons, 55 cases with no lookup running, then
 * a few with one running to fix the order of the refusals. Records are found by name and reasons
 * by position, so a row needs the record's exact name and its cells the order of the reasons. The
 * time is passed in as a constant, so no clock is faked.
 */
import type { TrackedProfile } from '../record/record';
import { refreshDecision, type RefreshReason } from './refreshPolicy';

/**
 * Months count from zero, so 11 is December. The value is in UTC and does not depend on the
 * machine's time zone.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
const SECOND = 1000;
/**
 * The records sit on both sides of each limit: 59,900 ms ago is still `current` by hand while
 * 60,000 ms runs, and 300,000 ms ago is still `fresh` while 300,001 ms runs.
 */
const MINUTE = 60 * SECOND;

/**
 * Without an argument the `last_update` key is left out altogether, not set to undefined:
 * spreading false adds nothing.
 */
const luna = (lastUpdate?: number, username = 'luna.tides'): TrackedProfile => ({
  username,
  update_count: 1,
  follower_count: [],
  ...(lastUpdate !== undefined && { last_update: lastUpdate }),
});

// The record's last refresh, by how long ago it was.
const RECORDS: [string, TrackedProfile | null][] = [
  ['none', null],
  ['no username', { update_count: 1, follower_count: [], last_update: NOW - 10 * MINUTE }],
  ['30 s', luna(NOW - 30 * SECOND)],
  // A refresh that lost an answer does not count as one by the minute's rule.
  ['30 s, an answer missing', { ...luna(NOW - 30 * SECOND), missing_answers: ['stories'] }],
  ['59.9 s', luna(NOW - 59900)],
  ['1 min', luna(NOW - MINUTE)],
  ['5 min', luna(NOW - 5 * MINUTE)],
  ['5 min 1 ms', luna(NOW - 5 * MINUTE - 1)],
  ['6 min in the future', luna(NOW + 6 * MINUTE)],
  ['never', luna()],
  ['demo, 10 min', luna(NOW - 10 * MINUTE, 'quillmarsh')],
];

/**
 * The order is that of the table's columns; moving one here without the other would compare a
 * reason with another's answer.
 */
const REASONS: RefreshReason[] = ['button', 'pull', 'foreground', 'background', 'startup'];

// What each reason decides for each record, no lookup running: "run" or why not.
// prettier-ignore
const TABLE: Record<string, [string, string, string, string, string]> = {
  //                         button       pull         foreground   background      startup
  'none':                    ['no_record', 'no_record', 'no_record', 'no_record',    'no_record'],
  'no username':             ['no_record', 'no_record', 'no_record', 'no_record',    'no_record'],
  '30 s':                    ['current',   'current',   'fresh',     'fresh',        'fresh'],
  '30 s, an answer missing': ['run',       'run',       'fresh',     'fresh',        'fresh'],
  '59.9 s':                  ['current',   'current',   'fresh',     'fresh',        'fresh'],
  '1 min':                   ['run',       'run',       'fresh',     'fresh',        'fresh'],
  '5 min':                   ['run',       'run',       'fresh',     'fresh',        'fresh'],
  '5 min 1 ms':              ['run',       'run',       'run',       'run',          'run'],
  '6 min in the future':     ['run',       'run',       'run',       'run',          'run'],
  'never':                   ['run',       'run',       'run',       'run',          'run'],
  'demo, 10 min':            ['run',       'run',       'run',       'demo_account', 'run'],
};

/**
 * Folds the decision into one word, so that a table cell can hold either "run" or the refusal.
 */
const decided = (reason: RefreshReason, record: TrackedProfile | null, busy: boolean) => {
  const decision = refreshDecision({ reason, record, busy, now: NOW });
  return decision.run ? 'run' : decision.why;
};

describe('refreshDecision', () => {
  // A record with no row under its name makes the lookup throw while the cases are being built,
  // before a single one runs.
  const cases = RECORDS.flatMap(([name, record]) =>
    REASONS.map((reason, index) => [name, reason, record, TABLE[name][index]] as const),
  );

  it.each(cases)('a record refreshed %s, asked by %s: %s', (_name, reason, record, expected) => {
    expect(decided(reason, record, false)).toBe(expected);
  });

  // Busy comes after "nothing to look up", and before the record's age.
  it.each<[RefreshReason, string, string]>([
    ['button', '5 min 1 ms', 'busy'],
    ['pull', '30 s', 'busy'],
    ['foreground', '30 s', 'busy'],
    ['background', 'demo, 10 min', 'demo_account'],
    ['button', 'none', 'no_record'],
  ])('asked by %s for a record refreshed %s while a lookup runs: %s', (reason, name, expected) => {
    // The record is taken from the pair after the search, because null is itself a valid one
    // (`none`) and must not look like a name that was not found.
    const record = RECORDS.find(([entry]) => entry === name)![1];
    // Busy hides the age: a pull on the 30 s record is `current` when idle and `busy` here. The
    // demo account in the background and the missing record are refused before busy is looked at.
    expect(decided(reason, record, true)).toBe(expected);
  });

  it('looks up the record’s own username', () => {
    expect(refreshDecision({ reason: 'button', record: luna(), busy: false, now: NOW })).toEqual({
      run: true,
      username: 'luna.tides',
    });
  });
});
