import {
  countForm,
  currentLanguage,
  decimalDigits,
  decimalText,
  text,
  textWith,
  type CountForms,
} from '../../i18n';
import { engagementFigures, type PostingRhythm } from '../../record/engagement';
import type { TrackedProfile } from '../../record/record';

/** One figure of the card and the label it is read with. */
export interface EngagementFigureText {
  label: string;
  value: string;
}

export interface EngagementCardText {
  title: string;
  figures: EngagementFigureText[];
  /** What the figures are counted over: "Over the last 12 posts". */
  countedOver: string;
}

const POSTS_A_WEEK: CountForms = {
  one: 'posts_a_week_one',
  few: 'posts_a_week_few',
  other: 'posts_a_week',
};

const COUNTED_OVER: CountForms = {
  one: 'engagement_posts_one',
  few: 'engagement_posts_few',
  other: 'engagement_posts',
};

function rhythmText(rhythm: Exclude<PostingRhythm, { kind: 'none' }>): string {
  if (rhythm.kind === 'rare') return text('posts_a_week_rare');
  // "1 post a week", not "1.0": the form follows the number as written.
  const written = { dropZeroDecimals: true };
  return textWith(countForm(decimalDigits(rhythm.tenths, 1, written), POSTS_A_WEEK), {
    count: decimalText(rhythm.tenths, 1, currentLanguage(), written),
  });
}

/**
 * The engagement card's texts in the current language, or null when the
 * record has nothing to count over (no recent post, no follower above 0).
 * Averages are whole counts, written plain as every count of the app.
 */
export function engagementCardText(record: TrackedProfile | null): EngagementCardText | null {
  const figures = record === null ? null : engagementFigures(record);
  if (figures === null) return null;
  const rate = decimalText(figures.rateHundredths, 2, currentLanguage());
  const shown: EngagementFigureText[] = [
    { label: text('engagement_rate'), value: textWith('engagement_rate_value', { rate }) },
    { label: text('average_likes'), value: String(figures.averageLikes) },
    { label: text('average_comments'), value: String(figures.averageComments) },
  ];
  if (figures.rhythm.kind !== 'none') {
    shown.push({ label: text('posting_rhythm'), value: rhythmText(figures.rhythm) });
  }
  return {
    title: text('engagement'),
    figures: shown,
    countedOver: textWith(countForm(String(figures.posts), COUNTED_OVER), {
      count: figures.posts,
    }),
  };
}
