import { sharedLoader } from '../../ui/lazyPart';

/**
 * The web build's second file (entered through later.tsx), one request for
 * all who wait for it: the app's state and the navigator come in it
 * together. A failed request is forgotten, so that a retry asks again.
 */
export const laterFile = sharedLoader(() => import('./later'));
