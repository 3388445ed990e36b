import { textForCount, type StringKey } from '../i18n';

/** The nouns after each count, in the catalogue's count forms. */
const NOUNS: Record<
  'followers' | 'following' | 'posts',
  { one: StringKey; few: StringKey; other: StringKey }
> = {
  followers: { one: 'alert_followers_one', few: 'alert_followers_few', other: 'alert_followers' },
  following: { one: 'alert_following_one', few: 'alert_following_few', other: 'alert_following' },
  posts: { one: 'alert_posts_one', few: 'alert_posts_few', other: 'alert_posts' },
};

/**
 * A change alert's line in the language in use: the account, then only the
 * counts that changed with their change, e.g.
 * "@luna.tides — 1204 followers (+12) · 87 posts (+1)".
 */
export function changeAlertText(
  username: string,
  changes: { name: keyof typeof NOUNS; count: string; change: string }[],
): string {
  const parts = changes.map(
    ({ name, count, change }) => `${count} ${textForCount(count, NOUNS[name])} (${change})`,
  );
  return `@${username} — ${parts.join(' · ')}`;
}
