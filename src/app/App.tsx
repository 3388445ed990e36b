import { Platform } from 'react-native';

import { Gallery } from '../assets/Gallery';
import { createDefaultServices } from './defaultServices';
import { Root } from './Root';

const services = createDefaultServices();

// The web build shows every drawing and bitmap at "#gallery", for review.
const showGallery =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery';

export function App() {
  return showGallery ? <Gallery /> : <Root services={services} />;
}
