import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../ui/routes';
import { screenLayout } from './frontScreenLayout';
import { ChangeAlertsScreen } from './phoneScreens';
import { ContactFormScreen, FaqScreen, LanguageScreen, TabsScreen } from './screens';

// The platform's own stack on every platform: on the web its view keeps the
// routes below the top mounted and hidden, as the screens expect.
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack of the tracked account: the tabs, and above them the
 * screens the Menu opens. It is drawn only while the tracker's phase is
 * `home` (see AppNavigation.tsx), as React Navigation's guide draws the
 * screens of a signed-in user: the Welcome screen is none of its routes, and
 * no screen navigates between the two.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="Tabs" component={TabsScreen} />
      <Stack.Screen name="Faq" component={FaqScreen} />
      <Stack.Screen name="ContactForm" component={ContactFormScreen} />
      <Stack.Screen name="LanguageSelection" component={LanguageScreen} />
      {/* Phones only (see phoneScreens.ts). */}
      {ChangeAlertsScreen !== null ? (
        <Stack.Screen name="ChangeAlerts" component={ChangeAlertsScreen} />
      ) : null}
    </Stack.Navigator>
  );
}
