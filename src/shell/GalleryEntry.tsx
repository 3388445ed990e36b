/**
 * The review gallery of every drawing and bitmap is a page of the web build
 * only (at "#gallery", see the web file); native builds never show it, so
 * they carry none of it.
 */
export function GalleryEntry() {
  return null;
}
