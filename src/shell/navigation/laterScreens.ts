// Every screen beyond the Welcome screen, in one module: the web build
// fetches it as one file (see screens.web.tsx). In one file they share their
// libraries (expo-image, the title bar); split across files, Expo's export
// would move what those files share into the bundle loaded at start.
export { ContactFormScreen } from '../../screens/contact/ContactFormScreen';
export { FaqScreen } from '../../screens/faq/FaqScreen';
export { LanguageScreen } from '../../screens/language/LanguageScreen';
export { TabNavigator } from './TabNavigator';
