/**
 * Where the app stands on its way from a start to Home, as one value:
 *
 * - `before`: nothing has begun.
 * - `reading`: the stored record is being read; no record may only mean "not
 *   read yet", so the entry form waits (and with it a Continue that would
 *   replace the record).
 * - `starting`: no record is stored and the start still waits for the
 *   configuration; the entry form shows.
 * - `holding`: a record is held and the start still waits for the
 *   configuration, whose key its refresh must send; the loading view shows.
 * - `entry`: the start has ended with no record; the entry form shows.
 * - `refreshing`: the start-up refresh of a stale held record runs; the
 *   loading view shows.
 * - `home`: Home is (to be) shown on the held record.
 */
export type Phase = 'before' | 'reading' | 'starting' | 'holding' | 'entry' | 'refreshing' | 'home';

export type PhaseEvent =
  /** The start-up sequence has begun and reads the stored record. */
  | { type: 'start' }
  /** The stored record has been read (or could not be): whether one is held now. */
  | { type: 'stored_read'; held: boolean }
  /** The start-up sequence has ended; `stale` when the held record is older than five minutes. */
  | { type: 'started'; stale: boolean }
  /**
   * The start-up check runs again (a Welcome screen drawn anew, after a
   * change of language): a stale held record is refreshed before Home.
   */
  | { type: 'check'; stale: boolean }
  /** A lookup stored its record. */
  | { type: 'stored' }
  /** The start-up refresh has ended, whatever it came to; `held` when a record is still held. */
  | { type: 'refresh_ended'; held: boolean }
  /** The loading view has stood for its limit with a record held. */
  | { type: 'loading_limit' }
  /** The record was cleared (Add New Account, or another writer cleared it). */
  | { type: 'cleared' }
  /** A record stored by another writer was taken over; `stale` as for `started`. */
  | { type: 'taken_over'; stale: boolean };

/** True while the start-up sequence runs. */
export function isStarting(phase: Phase): boolean {
  return phase === 'reading' || phase === 'starting' || phase === 'holding';
}

/** True in the phases whose Welcome screen shows the loading view rather than the form. */
export function showsLoadingView(phase: Phase): boolean {
  return phase !== 'starting' && phase !== 'entry';
}

/**
 * The phase after `event`. Pure: the tracker holds the phase and applies
 * this to it; an event that means nothing in a phase leaves it as it is.
 */
export function nextPhase(phase: Phase, event: PhaseEvent): Phase {
  switch (event.type) {
    case 'start':
      return phase === 'before' ? 'reading' : phase;
    case 'stored_read':
      if (phase !== 'before' && phase !== 'reading') return phase;
      return event.held ? 'holding' : 'starting';
    case 'started':
      if (phase === 'starting') return 'entry';
      if (phase === 'holding') return event.stale ? 'refreshing' : 'home';
      return phase;
    case 'check':
      return phase === 'home' && event.stale ? 'refreshing' : phase;
    case 'stored':
      // A record stored before the stored one was read cannot happen: the
      // form, and with it Continue, waits for the read.
      return phase === 'before' || phase === 'reading' ? phase : 'home';
    case 'refresh_ended':
      if (phase !== 'refreshing') return phase;
      return event.held ? 'home' : 'entry';
    case 'loading_limit':
      return phase === 'holding' || phase === 'refreshing' ? 'home' : phase;
    case 'cleared':
      if (phase === 'before' || phase === 'reading') return phase;
      return phase === 'starting' || phase === 'holding' ? 'starting' : 'entry';
    case 'taken_over':
      if (phase === 'starting') return 'holding';
      if (phase === 'entry') return event.stale ? 'refreshing' : 'home';
      return phase;
  }
}
