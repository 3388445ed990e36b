import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from '../../ui/routes';
import { RootNavigator } from './RootNavigator';

// The web build's second file, fetched once the first screen is drawn (see
// AppNavigation.web.tsx): React Navigation with the root stack, and through
// it every screen beyond the Welcome screen (the tabs with the tab bar, the
// four tab screens, the profile header and the image component they use; the
// FAQ, the contact form and the language list), and the review gallery. In
// one file they share their libraries (React Navigation, expo-image, the
// title bar, react-native-svg with the charts and the drawings); split across
// files, Expo's export would move what those files share into a file that
// the page loads at start. Nothing in the start may import this statically.

export function LaterNavigation({
  containerRef,
  onReady,
  onStateChange,
}: {
  containerRef: React.Ref<NavigationContainerRef<RootStackParamList>>;
  onReady(): void;
  onStateChange(state: NavigationState | undefined): void;
}) {
  return (
    <NavigationContainer ref={containerRef} onReady={onReady} onStateChange={onStateChange}>
      <RootNavigator welcome={WelcomeRoute} />
    </NavigationContainer>
  );
}

/** The Welcome route's place in the stack: the shell draws the screen above it. */
function WelcomeRoute() {
  return null;
}

export { Gallery } from '../../screens/gallery/Gallery';
