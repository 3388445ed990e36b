import { member } from '../../record/json';

/** The picture of a stored story item: the first image candidate's `url`. */
export function storyThumbnail(item: unknown): string | undefined {
  const candidates = member(member(item, 'image_versions2'), 'candidates');
  if (!Array.isArray(candidates)) return undefined;
  const url = member(candidates[0], 'url');
  return typeof url === 'string' && url !== '' ? url : undefined;
}
