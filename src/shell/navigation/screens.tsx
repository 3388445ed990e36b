// The screens of the root stack. On the web they come with the navigator
// itself, in the second file, fetched after the first screen (see
// navigatorAndGallery.tsx).
export { ContactFormScreen } from '../../screens/contact/ContactFormScreen';
export { FaqScreen } from '../../screens/faq/FaqScreen';
export { LanguageScreen } from '../../screens/language/LanguageScreen';
export { TabNavigator as TabsScreen } from './TabNavigator';
