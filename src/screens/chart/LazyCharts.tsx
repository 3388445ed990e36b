// On native (and in tests) the charts are part of the bundle: drawn at once,
// without waiting a tick. The web build loads them on demand instead.
export { FollowerLineChart, ProfilePieChart } from './Charts';
