import type * as ChartsModule from './Charts';

// The web build carries the charts in its second file (the navigator's): a file of
// their own would share react-native-web's animation and list code with that
// one, and Expo's export moves whatever two such files share into a file that
// the page loads at start. Only the running is put off: chart-kit and its
// drawing code run when a chart is first drawn, not when Home comes up.
let charts: typeof ChartsModule | undefined;
function loadCharts(): typeof ChartsModule {
  // A require in the function, so that Metro bundles the module here but runs it only on demand.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  charts ??= require('./Charts') as typeof ChartsModule;
  return charts;
}

export function FollowerLineChart(props: ChartsModule.FollowerLineChartProps) {
  const { FollowerLineChart: Chart } = loadCharts();
  return <Chart {...props} />;
}

export function ProfilePieChart(props: ChartsModule.ProfilePieChartProps) {
  const { ProfilePieChart: Chart } = loadCharts();
  return <Chart {...props} />;
}
