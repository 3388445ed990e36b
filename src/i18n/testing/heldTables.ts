import type { LanguageCode } from '../languages';
import type * as Tables from '../tables';

/**
 * The catalogue's tables as the web build has them, for tests: English at
 * hand, every other table fetched on demand, and each fetch held until the
 * test answers it. A test file stands them in for `tables` with
 *
 *     jest.mock('./tables', () => jest.requireActual('./testing/heldTables').heldTables());
 *
 * and answers the fetches through `answerFetch`.
 *
 * The fetches wait on the test file's global object, not in this module. A
 * test that loads a fresh catalogue in `jest.isolateModules` has the mock
 * made, and this module loaded, anew in that registry; the copy the test
 * imported would never hear of a fetch kept in a module variable. The global
 * is the one thing every copy in a test file shares, and no other file sees.
 */

type Table = Tables.Table;
type Pending = { resolve(table: Table): void; reject(error: Error): void };
export type FetchedCode = Exclude<LanguageCode, 'en'>;

const HELD = Symbol.for('mivora.heldTableFetches');

function held(): Map<FetchedCode, Pending> {
  const scope = globalThis as { [HELD]?: Map<FetchedCode, Pending> };
  scope[HELD] ??= new Map();
  return scope[HELD];
}

/** The stand-in for the `tables` module. */
export function heldTables(): typeof Tables {
  const { en, fetchedTables } = jest.requireActual<typeof import('../tables.web')>('../tables.web');
  const load = (code: FetchedCode) =>
    new Promise<Table>((resolve, reject) => held().set(code, { resolve, reject }));
  return { en, ...fetchedTables(load) };
}

/** The languages whose tables were asked for and are not yet answered, in that order. */
export function pendingFetches(): FetchedCode[] {
  return [...held().keys()];
}

/** Answers the fetch of `code` with its real table, or fails it as a lost connection would. */
export function answerFetch(code: FetchedCode, fails = false): void {
  const pending = held().get(code);
  if (!pending) throw new Error(`no fetch of the ${code} table is waiting`);
  held().delete(code);
  if (fails) pending.reject(new Error('offline'));
  else pending.resolve(jest.requireActual(`../tables/${code}`)[code]);
}

/** Forgets every fetch still waiting, unanswered. */
export function forgetFetches(): void {
  held().clear();
}

/**
 * A fresh catalogue, with nothing fetched yet: loaded in a registry of its
 * own, with the test file's mocks, so that no earlier test's language is in use.
 */
export function freshCatalogue(): typeof import('..') {
  let i18n!: typeof import('..');
  jest.isolateModules(() => {
    i18n = jest.requireActual('..');
  });
  return i18n;
}
