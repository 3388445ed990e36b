/*
 * Checks the phase transitions exhaustively: 7 phases by 14 events give 98 cases. Each event's
 * place in the list is also its column in the table, so the two must keep the same order. The
 * cases are built once, when the suite is defined, and each one makes a single call of the pure
 * function, with no state carried from one to the next.
 */
import { nextPhase, type Phase, type PhaseEvent } from './phase';

// Every phase, with what each event turns it into; "=" keeps the phase.
const EVENTS: [string, PhaseEvent][] = [
  ['start', { type: 'start' }],
  ['read, none held', { type: 'stored_read', held: false }],
  ['read, one held', { type: 'stored_read', held: true }],
  ['started, fresh', { type: 'started', stale: false }],
  ['started, stale', { type: 'started', stale: true }],
  ['check, fresh', { type: 'check', stale: false }],
  ['check, stale', { type: 'check', stale: true }],
  ['stored', { type: 'stored' }],
  ['refresh ended, held', { type: 'refresh_ended', held: true }],
  ['refresh ended, none', { type: 'refresh_ended', held: false }],
  ['loading limit', { type: 'loading_limit' }],
  ['cleared', { type: 'cleared' }],
  ['taken over, fresh', { type: 'taken_over', stale: false }],
  ['taken over, stale', { type: 'taken_over', stale: true }],
];

// prettier-ignore
const TABLE: Record<Phase, string[]> = {
  //           start      read-none   read-held  st-fresh  st-stale      ck-fresh ck-stale      stored  end-held end-none  limit   cleared     to-fresh  to-stale
  before:     ['reading', 'starting', 'holding', '=',      '=',          '=',     '=',          '=',    '=',     '=',      '=',    '=',        '=',      '='],
  reading:    ['=',       'starting', 'holding', '=',      '=',          '=',     '=',          '=',    '=',     '=',      '=',    '=',        '=',      '='],
  starting:   ['=',       '=',        '=',       'entry',  'entry',      '=',     '=',          'home', '=',     '=',      '=',    '=',        'holding','holding'],
  holding:    ['=',       '=',        '=',       'home',   'refreshing', '=',     '=',          'home', '=',     '=',      'home', 'starting', '=',      '='],
  entry:      ['=',       '=',        '=',       '=',      '=',          '=',     '=',          'home', '=',     '=',      '=',    '=',        'home',   'refreshing'],
  refreshing: ['=',       '=',        '=',       '=',      '=',          '=',     '=',          'home', 'home',  'entry',  'home', 'entry',    '=',      '='],
  home:       ['=',       '=',        '=',       '=',      '=',          '=',     'refreshing', '=',    '=',     '=',      '=',    'entry',    '=',      '='],
};

describe('nextPhase', () => {
  const cases = (Object.keys(TABLE) as Phase[]).flatMap((phase) =>
    EVENTS.map(([name, event], index): [Phase, string, PhaseEvent, Phase] => {
      // Looked up by position: for `holding`, index 4 is a stale `started`, which gives
      // `refreshing`. An event added to the list without a column in every row reads undefined
      // here, and its case fails; the row type, a plain string array, does not catch it.
      const next = TABLE[phase][index];
      // "=" becomes the phase itself, so `home` with a fresh `check` expects `home`. The cast is
      // needed because the cells are typed as strings; a misspelt phase shows up only as a failed
      // case.
      return [phase, name, event, next === '=' ? phase : (next as Phase)];
    }),
  );

  it.each(cases)('%s, then %s', (phase, _name, event, expected) => {
    expect(nextPhase(phase, event)).toBe(expected);
  });
});
