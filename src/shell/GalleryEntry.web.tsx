import { lazy, Suspense } from 'react';

import { laterFile } from './navigation/laterFile';

// Every drawing and bitmap, for review at "#gallery": fetched only there, so
// that the app's own start never loads them. It comes in the navigator's
// file, which holds the drawings anyway (see navigation/later.tsx).
const Gallery = lazy(async () => ({ default: (await laterFile()).Gallery }));

export function GalleryEntry() {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
