import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type TabParamList = {
  Home: undefined;
  Chart: undefined;
  Story: undefined;
  Menu: undefined;
};

/**
 * The root stack of the tracked account, drawn once the phase is `home`. The
 * Welcome screen stands outside it, before it: it has no route.
 */
export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList>;
  Faq: undefined;
  ContactForm: undefined;
  LanguageSelection: undefined;
  /** Phones only: the web has no change alerts. */
  ChangeAlerts: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * Merges in the root stack's navigation so a tab screen can also open stack routes such as Faq.
 */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Global merge that lets hooks like useNavigation know these routes without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
