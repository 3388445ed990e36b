// The screens of the stack beyond the Welcome screen. Native builds carry
// them in their one bundle; the web file fetches them on demand.
export { ContactFormScreen } from '../../screens/contact/ContactFormScreen';
export { FaqScreen } from '../../screens/faq/FaqScreen';
export { LanguageScreen } from '../../screens/language/LanguageScreen';
export { TabNavigator as TabsScreen } from './TabNavigator';
