// The screens of the stack beyond the Welcome screen. On the web they come
// with the navigator itself, in the file fetched after the first screen (see
// laterNavigation.tsx).
export { ContactFormScreen } from '../../screens/contact/ContactFormScreen';
export { FaqScreen } from '../../screens/faq/FaqScreen';
export { LanguageScreen } from '../../screens/language/LanguageScreen';
export { TabNavigator as TabsScreen } from './TabNavigator';
