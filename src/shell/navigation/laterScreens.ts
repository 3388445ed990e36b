// Every screen beyond the Welcome screen, in one module: the web build
// fetches it as one file (see screens.web.tsx). In one file they share their
// libraries (expo-image, the title bar, react-native-svg with the charts and
// the drawings); split across files, Expo's export would move what those
// files share into a file that the page loads at start. The review gallery
// comes in it too, for the same reason (see GalleryEntry.web.tsx).
export { ContactFormScreen } from '../../screens/contact/ContactFormScreen';
export { FaqScreen } from '../../screens/faq/FaqScreen';
export { LanguageScreen } from '../../screens/language/LanguageScreen';
export { TabNavigator } from './TabNavigator';
export { Gallery } from '../../screens/gallery/Gallery';
