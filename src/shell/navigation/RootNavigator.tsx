import type { ComponentType } from 'react';

import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import type { RootStackParamList } from '../../ui/routes';
import { createRootStack } from './rootStack';
import { ContactFormScreen, FaqScreen, LanguageScreen, TabsScreen } from './screens';

const Stack = createRootStack<RootStackParamList>();

/**
 * The root stack. `welcome` draws the Welcome route: the screen itself, except
 * on the web, where the shell draws it above the stack (see
 * AppNavigation.web.tsx) and the route stands empty.
 */
export function RootNavigator({ welcome = WelcomeScreen }: { welcome?: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={welcome} />
      <Stack.Screen name="Faq" component={FaqScreen} />
      <Stack.Screen name="ContactForm" component={ContactFormScreen} />
      <Stack.Screen name="LanguageSelection" component={LanguageScreen} />
      {/* A swipe from the edge would close the tabs onto the Welcome screen,
          which shows only its loading view while a record is held; the
          Android back key is handled by the tabs themselves. */}
      <Stack.Screen name="Tabs" component={TabsScreen} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
