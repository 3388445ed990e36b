import { sharedLoader } from '../../ui/lazyPart';

/**
 * The web build's second file (entered through navigatorAndGallery.tsx),
 * one request for all who wait for it. A failed request is forgotten, so
 * that a retry asks again.
 */
export const secondFile = sharedLoader(() => import('./navigatorAndGallery'));
