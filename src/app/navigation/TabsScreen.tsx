// The tab navigator with its four screens. Native builds carry it in their
// one bundle; the web file fetches it on demand.
export { TabNavigator as TabsScreen } from './TabNavigator';
