import { PlaceholderScreen } from '../PlaceholderScreen';

export function FaqScreen() {
  return <PlaceholderScreen title="FAQ" />;
}
