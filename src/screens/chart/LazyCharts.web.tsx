import { CHART_HEIGHT } from './chartData';
import type { FollowerLineChartProps, ProfilePieChartProps } from './Charts';
import { lazyPart, sharedLoader } from './lazyPart';

// The web build fetches chart-kit and its drawing only when a chart is
// first needed. Nothing may import ./Charts statically (type imports vanish
// in the build), or Metro would put it back into the start-up bundle.
const loadCharts = sharedLoader(() => import('./Charts'));

const box = ({ width }: { width: number }) => ({ width, height: CHART_HEIGHT });

export const FollowerLineChart = lazyPart<FollowerLineChartProps>(
  async () => (await loadCharts()).FollowerLineChart,
  box,
);

export const ProfilePieChart = lazyPart<ProfilePieChartProps>(
  async () => (await loadCharts()).ProfilePieChart,
  box,
);

/** Fetches the charts' code once the browser is idle, ahead of the Chart tab. */
export function preloadCharts(): void {
  const fetchCharts = () => {
    // A failure here is not shown: opening the tab asks again and offers a retry.
    loadCharts().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchCharts);
  else setTimeout(fetchCharts, 1000);
}
