import { lazyGroup } from '../../ui/lazyPart';
import { CHART_HEIGHT } from './chartData';
import type { FollowerLineChartProps, ProfilePieChartProps } from './Charts';

// The web build fetches chart-kit and its drawing only when a chart is
// first needed. Nothing may import ./Charts statically (type imports vanish
// in the build), or Metro would put it back into the start-up bundle.
const charts = lazyGroup(() => import('./Charts'));

const box = ({ width }: { width: number }) => ({ width, height: CHART_HEIGHT });

export const FollowerLineChart = charts.part<FollowerLineChartProps>(
  (module) => module.FollowerLineChart,
  box,
);

export const ProfilePieChart = charts.part<ProfilePieChartProps>(
  (module) => module.ProfilePieChart,
  box,
);

/** Fetches the charts' code once the browser is idle, ahead of the Chart tab. */
export function preloadCharts(): void {
  // A failure here is not shown: opening the tab asks again and offers a retry.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(charts.preload);
  else setTimeout(charts.preload, 1000);
}
