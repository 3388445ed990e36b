import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { ChartTabIcon } from '../../assets/tabs/ChartTabIcon';
import { HomeTabIcon } from '../../assets/tabs/HomeTabIcon';
import { MenuTabIcon } from '../../assets/tabs/MenuTabIcon';
import { StoryTabIcon } from '../../assets/tabs/StoryTabIcon';
import { text, type StringKey } from '../../i18n';
import { ChartScreen } from '../../screens/chart/ChartScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { MenuScreen } from '../../screens/menu/MenuScreen';
import { StoryScreen } from '../../screens/story/StoryScreen';
import type { TabParamList } from '../../ui/routes';
import { screenLayout } from './frontScreenLayout';
import { useRefreshOnReturn } from './useRefreshOnReturn';

export const TAB_ACTIVE_COLOR = '#00A2CD';
export const TAB_INACTIVE_COLOR = '#ffffff';
export const TAB_BAR_COLOR = '#002358';

const Tabs = createBottomTabNavigator<TabParamList>();

function tabIcon(Icon: ComponentType<SvgProps>) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Icon fill={focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR} />;
  }
  return TabIcon;
}

// The icon is a tab's only sign, so the label is what a screen reader says.
// Labels are looked up while the bar is drawn: a language chosen at run time
// rebuilds the tabs, which then speak it.
const TABS: {
  name: keyof TabParamList;
  component: ComponentType;
  label: StringKey;
  icon: ComponentType<SvgProps>;
}[] = [
  { name: 'Home', component: HomeScreen, label: 'tab_home', icon: HomeTabIcon },
  { name: 'Chart', component: ChartScreen, label: 'tab_chart', icon: ChartTabIcon },
  { name: 'Story', component: StoryScreen, label: 'tab_story', icon: StoryTabIcon },
  { name: 'Menu', component: MenuScreen, label: 'tab_menu', icon: MenuTabIcon },
];

const TAB_ICONS = new Map(TABS.map(({ name, icon }) => [name, tabIcon(icon)]));

// The navigator gives iOS tab buttons the role of a button; every platform
// gets the role of a tab, so a screen reader says what they are. On the web a
// tab is a link, which Enter follows but Space would only scroll past: Space
// selects it too, as it does a tab anywhere else.
function TabButton(props: BottomTabBarButtonProps) {
  const { onPress } = props;
  const spaceSelects = {
    onKeyDown(event: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) {
      if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
      event.preventDefault();
      onPress?.(event as never);
    },
  } as object;
  return <PlatformPressable {...props} {...spaceSelects} role="tab" accessibilityRole="tab" />;
}

/**
 * The four tabs, the root stack's first screen: nothing lies below them, so
 * the system back action on the first tab leaves the app, as it does
 * elsewhere on a phone.
 */
export function TabNavigator() {
  useRefreshOnReturn();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="history"
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarButton: TabButton,
      }}
    >
      {TABS.map(({ name, component, label }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{ tabBarAccessibilityLabel: text(label), tabBarIcon: TAB_ICONS.get(name) }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  // Lies over the bottom of the content, which leaves room for it.
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: TAB_BAR_COLOR,
    borderTopWidth: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
});
