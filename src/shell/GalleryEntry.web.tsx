import { lazy, Suspense } from 'react';

// Every drawing and bitmap, for review at "#gallery": fetched only there, so
// that the app's own start never loads them.
const Gallery = lazy(async () => ({
  default: (await import('../screens/gallery/Gallery')).Gallery,
}));

export function GalleryEntry() {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
