import { PlaceholderScreen } from '../PlaceholderScreen';

export function ChartScreen() {
  return <PlaceholderScreen title="Growth chart" />;
}
