import { lazy, Suspense } from 'react';

// Every drawing and bitmap, for review at "#gallery": fetched only there, so
// that the app's own start never loads them. It comes in the navigator's
// file, which holds the drawings anyway (see navigation/laterNavigation.tsx).
const Gallery = lazy(async () => ({
  default: (await import('./navigation/laterNavigation')).Gallery,
}));

export function GalleryEntry() {
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}
