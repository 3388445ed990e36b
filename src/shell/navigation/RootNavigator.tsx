import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';
import type { RootStackParamList } from '../../ui/routes';
import { screenLayout } from './frontScreenLayout';
import { ChangeAlertsScreen } from './phoneScreens';
import { ContactFormScreen, FaqScreen, LanguageScreen, TabsScreen } from './screens';

// The platform's own stack on every platform: on the web its view keeps the
// routes below the top mounted and hidden, as the shell expects.
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack. `welcome` draws the Welcome route: the screen itself, except
 * on the web, where the shell draws it above the stack (see
 * AppNavigation.web.tsx) and the route stands empty.
 */
export function RootNavigator({ welcome = WelcomeScreen }: { welcome?: ComponentType }) {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Welcome" component={welcome} />
      <Stack.Screen name="Faq" component={FaqScreen} />
      <Stack.Screen name="ContactForm" component={ContactFormScreen} />
      <Stack.Screen name="LanguageSelection" component={LanguageScreen} />
      {/* Phones only (see phoneScreens.ts). */}
      {ChangeAlertsScreen !== null ? (
        <Stack.Screen name="ChangeAlerts" component={ChangeAlertsScreen} />
      ) : null}
      {/* A swipe from the edge would close the tabs onto the Welcome screen,
          which shows only its loading view while a record is held; the
          Android back key is handled by the tabs themselves. */}
      <Stack.Screen name="Tabs" component={TabsScreen} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
