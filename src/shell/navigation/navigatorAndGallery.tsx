// The web build's second file, fetched once the first screen is painted
// (see secondFile.ts): React Navigation with the root stack, and through it
// every screen beyond the Welcome screen (the tabs with the tab bar, the
// four tab screens, the profile header and the image component they use;
// the FAQ, the contact form and the language list) with the charts, and the
// review gallery. In one file they share their libraries (React Navigation,
// expo-image, the title bar, react-native-svg with the charts and the
// drawings); split across files, Expo's export would move what those files
// share into a file that the page loads at start. Nothing in the start may
// import it, or anything only it holds, statically.
export { WebNavigationContainer } from './WebNavigationContainer';
export { Gallery } from '../../screens/gallery/Gallery';
