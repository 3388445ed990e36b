// On native (and in tests) the charts are part of the bundle: drawn at once,
// without waiting a tick. The web build loads them on demand instead.
export { FollowerLineChart, ProfilePieChart } from './Charts';

/** Nothing to fetch ahead: the charts are already in the bundle. */
export function preloadCharts(): void {}
