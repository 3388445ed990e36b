import { PlaceholderScreen } from '../PlaceholderScreen';

export function StoryScreen() {
  return <PlaceholderScreen title="Stories" />;
}
