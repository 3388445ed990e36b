import { lazy, Suspense } from 'react';

import { secondFile } from './navigation/secondFile';

// Every drawing and bitmap, for review at "#gallery": fetched only there, so
// that the app's own start never loads them. It comes in the navigator's
// file, which holds the drawings anyway (see navigation/navigatorAndGallery.tsx).
const Gallery = lazy(async () => ({ default: (await secondFile()).Gallery }));

export function GalleryEntry() {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
