import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { LineChart, PieChart } from 'react-native-chart-kit';

import { text } from '../../i18n';
import { TEXT_FONT_FAMILY } from '../../ui/fontFamily';
import { CHART_HEIGHT, LINE_LABELS, type PieSlice } from './chartData';

// The one module that imports chart-kit: the web build runs it only when a
// chart is first drawn (see LazyCharts.web.tsx), so it must stay out of every
// static import.

const BACKGROUND = '#004275';

const lineConfig = {
  backgroundColor: BACKGROUND,
  backgroundGradientFrom: BACKGROUND,
  backgroundGradientTo: BACKGROUND,
  decimalPlaces: 0,
  color: (opacity = 1) => `rgba(255, 255, 255, ${opacity})`,
  // The axis labels in the family of every other text.
  propsForLabels: { fontFamily: TEXT_FONT_FAMILY },
};

const pieConfig = { ...lineConfig, decimalPlaces: 2 };

// A chart is a drawing in its own coordinates, its labels placed by their
// left or right end: on a right-to-left page its direction would flip those
// ends, and the labels would run over the axis and the legend's dots. A
// phone's view takes the direction as `direction`, react-native-web's as
// `writingDirection`: it counts `direction` an invalid style.
const drawing: ViewStyle & Pick<TextStyle, 'writingDirection'> = Platform.select({
  web: { writingDirection: 'ltr' },
  default: { direction: 'ltr' },
});

export interface FollowerLineChartProps {
  series: number[];
  width: number;
}

/** The follower count over the last five lookups, as a smooth curve. */
export function FollowerLineChart({ series, width }: FollowerLineChartProps) {
  return (
    <LineChart
      data={{ labels: LINE_LABELS, datasets: [{ data: series }] }}
      width={width}
      height={CHART_HEIGHT}
      chartConfig={lineConfig}
      bezier
      style={drawing}
    />
  );
}

export interface ProfilePieChartProps {
  slices: PieSlice[];
  width: number;
}

/** Followers, followings and posts side by side, with a legend in grey. */
export function ProfilePieChart({ slices, width }: ProfilePieChartProps) {
  const data = slices.map((slice) => ({
    name: text(slice.label),
    value: slice.value,
    color: slice.color,
    legendFontColor: '#7F7F7F',
    // A plain size: the legend is drawn inside the chart's own coordinates.
    legendFontSize: 15,
    legendFontFamily: TEXT_FONT_FAMILY,
  }));
  return (
    <PieChart
      data={data}
      width={width}
      height={CHART_HEIGHT}
      chartConfig={pieConfig}
      accessor="value"
      backgroundColor="transparent"
      paddingLeft="0"
      style={drawing}
    />
  );
}
