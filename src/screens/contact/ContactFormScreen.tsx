import { PlaceholderScreen } from '../PlaceholderScreen';

export function ContactFormScreen() {
  return <PlaceholderScreen title="Contact" />;
}
