import { Platform } from 'react-native';

import { createDefaultServices } from './defaultServices';
import { GalleryEntry } from './GalleryEntry';
import { Root } from './Root';

const services = createDefaultServices();

// The web build shows every drawing and bitmap at "#gallery", for review.
const showGallery =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery';

export function App() {
  return showGallery ? <GalleryEntry /> : <Root services={services} />;
}
