import { member } from '../../record/json';
import { loadablePicture } from '../shared/pictureUrl';

/**
 * The picture of a stored story item: the first image candidate's `url`,
 * when it is an address the app loads from.
 */
export function storyThumbnail(item: unknown): string | undefined {
  const candidates = member(member(item, 'image_versions2'), 'candidates');
  if (!Array.isArray(candidates)) return undefined;
  return loadablePicture(member(candidates[0], 'url'));
}
