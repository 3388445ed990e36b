import type { ImageSource } from 'expo-image';

import { images } from '../../assets';
import { SAMPLE_PICTURE } from '../../tracking/sampleProfile';
import { loadablePicture } from './pictureUrl';

/**
 * What the header and the Menu draw for a record's `profileImg`: the demo
 * account's picture from the app's own bitmaps, an address the app loads
 * from (`loadablePicture`), or nothing (the neutral circle). The demo's is
 * matched as one exact text and never loaded, so no stored or answered
 * address is let through by it: a `data:` address stays refused.
 */
export function profilePictureSource(url: unknown): ImageSource | number | undefined {
  if (url === SAMPLE_PICTURE) return images.sampleProfile;
  const loadable = loadablePicture(url);
  return loadable === undefined ? undefined : { uri: loadable };
}
