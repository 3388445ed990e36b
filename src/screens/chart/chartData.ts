import type { StringKey } from '../../i18n';
import { wholeNumber } from '../../record/json';
import type { TrackedProfile } from '../../record/record';
import { CHART } from '../../theme';

/** Both charts' height, in layout units. */
export const CHART_HEIGHT = 220;

/** The line chart's five places, whatever the length of the series. */
export const LINE_LABELS = ['1', '2', '3', '4', '5'];

/** A count as the charts need it: a finite number, 0 for absent or no count. */
function chartNumber(value: unknown): number {
  return wholeNumber(value) ?? 0;
}

/**
 * The last five entries of the follower history, oldest first. The charts get
 * finite numbers only: Android's SVG path parser throws on "NaN", which an
 * undefined or text value would put in a path.
 */
export function followerSeries(record: TrackedProfile | null): number[] {
  const history = Array.isArray(record?.follower_count) ? record.follower_count : [];
  return history.slice(Math.max(history.length - 5, 0)).map(chartNumber);
}

export interface PieSlice {
  label: StringKey;
  value: number;
  color: string;
}

/** Followers, followings and posts, in that order, each in its own colour. */
export function profileSlices(record: TrackedProfile | null): PieSlice[] {
  return [
    { label: 'followers', value: chartNumber(record?.follower), color: CHART.followersSlice },
    { label: 'follows', value: chartNumber(record?.following), color: CHART.followsSlice },
    { label: 'media', value: chartNumber(record?.post), color: CHART.mediaSlice },
  ];
}
