/**
 * The growth chart over a span of time, as data for the screen: the points
 * of the dated history inside the span, placed by time, the date labels of
 * the time axis and the change over the span. A pure function of the record
 * and the clock; the screen writes the texts.
 */

import { DAY_MS, type CountPoint } from './countHistory';
import { dayMonth, dayMonthYear, monthYear } from './dateText';
import type { TrackedProfile } from './record';

/**
 * The chart's choices, in the order shown: the last five lookups of
 * `follower_count` (the chart as it always was), the last 7 × 24 and
 * 30 × 24 hours, and the whole history.
 */
export const HISTORY_RANGES = ['last5', '7d', '30d', 'all'] as const;
export type HistoryRange = (typeof HISTORY_RANGES)[number];
/** The choices drawn from the dated history. */
export type DatedRange = Exclude<HistoryRange, 'last5'>;

const WINDOW_DAYS = { '7d': 7, '30d': 30 } as const;

/** At most this many date labels under the chart. */
export const MAX_DATE_LABELS = 5;

/** A span from one year up is labelled by month (3/2023), a shorter one by day (5/3). */
const LONG_SPAN_MS = 365 * DAY_MS;

/** The last time a JavaScript date can hold; a point after it has no date to be placed at. */
const LAST_DATE_MS = 8.64e15;

export interface ChartPoint extends CountPoint {
  /** Where it stands on the time axis: 0 at its start, 1 at its end. */
  x: number;
}

export interface DateLabel {
  /**
   * Where it stands, Unix milliseconds: a local midnight (of the month's
   * first day, for month labels), or the axis's start when it holds none.
   */
  at: number;
  /** As a point's. */
  x: number;
  /** "5/3" or, for a span of a year or more, "3/2023". */
  text: string;
}

/** The change of the follower count over the span, from its oldest point to its newest. */
export type RangeChange =
  /** Fewer than two points in the span: "Not enough history yet". */
  | { kind: 'too_few' }
  /** Over the last `days` days: "+700 followers in 7 days" (0: "No change in 7 days"). */
  | { kind: 'over_days'; change: number; days: 7 | 30 }
  /** Over the whole history: "+4000 followers since 24/11/2026", `date` of its oldest point. */
  | { kind: 'since'; change: number; date: string };

export interface RangeChart {
  range: DatedRange;
  /** The time axis, Unix milliseconds: the window back from now, or the oldest to the newest point. */
  from: number;
  to: number;
  points: ChartPoint[];
  labels: DateLabel[];
  change: RangeChange;
}

/** The chart of `range` over the record's dated history, as it stands at `nowMs`. */
export function rangeChart(record: TrackedProfile, range: DatedRange, nowMs: number): RangeChart {
  const history = (record.count_history ?? []).filter((point) => point.at <= LAST_DATE_MS);
  let from: number;
  let to: number;
  let inside: CountPoint[];
  if (range === 'all') {
    inside = history;
    from = inside[0]?.at ?? nowMs;
    to = inside.at(-1)?.at ?? nowMs;
  } else {
    to = nowMs;
    from = nowMs - WINDOW_DAYS[range] * DAY_MS;
    inside = history.filter((point) => point.at >= from && point.at <= to);
  }
  const place = (at: number) => (to > from ? (at - from) / (to - from) : 0.5);
  return {
    range,
    from,
    to,
    points: inside.map((point) => ({ ...point, x: place(point.at) })),
    labels: dateLabels(from, to, place),
    change: changeOver(range, inside),
  };
}

/** `+700`, `-12`, `0`: a change as the app writes it, plain digits with its sign. */
export function signedCount(change: number): string {
  return change > 0 ? `+${change}` : String(change);
}

function changeOver(range: DatedRange, inside: readonly CountPoint[]): RangeChange {
  const oldest = inside[0];
  const newest = inside.at(-1);
  if (inside.length < 2 || oldest === undefined || newest === undefined) return { kind: 'too_few' };
  const change = newest.follower - oldest.follower;
  if (range === 'all') return { kind: 'since', change, date: dayMonthYear(oldest.at) ?? '' };
  return { kind: 'over_days', change, days: WINDOW_DAYS[range] };
}

/**
 * Up to MAX_DATE_LABELS labels at local midnights inside the axis, evenly
 * stepped by whole days (or, for a span of a year or more, at the first of
 * whole months); a span that holds no midnight names its one day.
 */
function dateLabels(from: number, to: number, place: (at: number) => number): DateLabel[] {
  const long = to - from >= LONG_SPAN_MS;
  const text = long ? monthYear : dayMonth;
  const spanUnits = long ? (to - from) / (30 * DAY_MS) : (to - from) / DAY_MS;
  for (let step = Math.max(1, Math.floor(spanUnits / MAX_DATE_LABELS)); ; step += 1) {
    const ticks = ticksFrom(from, to, step, long);
    if (ticks === undefined) return [];
    if (ticks.length <= MAX_DATE_LABELS) {
      return (ticks.length > 0 ? ticks : [from]).map((at) => ({
        at,
        x: place(at),
        text: text(at) ?? '',
      }));
    }
  }
}

/**
 * The local midnights (of a month's first day, `byMonth`) from the first
 * inside the axis on, `step` days or months apart; undefined when the axis
 * has no date. Stops one past the most labels, which that step then exceeds.
 */
function ticksFrom(from: number, to: number, step: number, byMonth: boolean): number[] | undefined {
  const first = new Date(from);
  if (Number.isNaN(first.getTime()) || Number.isNaN(new Date(to).getTime())) return undefined;
  first.setHours(0, 0, 0, 0);
  if (byMonth) first.setDate(1);
  const advance = (date: Date, by: number) =>
    byMonth ? date.setMonth(date.getMonth() + by) : date.setDate(date.getDate() + by);
  if (first.getTime() < from) advance(first, 1);
  const ticks: number[] = [];
  for (let i = 0; ticks.length <= MAX_DATE_LABELS; i += 1) {
    const tick = new Date(first.getTime());
    advance(tick, i * step);
    if (Number.isNaN(tick.getTime()) || tick.getTime() > to) break;
    ticks.push(tick.getTime());
  }
  return ticks;
}
