/*
 * Renders the gallery and checks its three headings in order and the label of each picture. It
 * looks at names only, not at what is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { Gallery } from './Gallery';

describe('Gallery', () => {
  it('shows every drawing, tab icon and bitmap under its name', async () => {
    await render(<Gallery />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Drawings',
      'Tab icons',
      'Bitmaps',
    ]);
    const names = [
      'Wordmark',
      'UserIcon',
      'OnlineDotIcon',
      'OfflineDotIcon',
      'PostIcon',
      'FollowersIcon',
      'FollowingIcon',
      'FollowingIcon 30 × 30',
      'MenuIcon',
      'RefreshIcon',
      'HiddenViewIcon',
      'CloseIcon',
      'SwitchAccountIcon',
      'HomeTabIcon',
      'ChartTabIcon',
      'StoryTabIcon',
      'MenuTabIcon',
      'welcome_background.png',
      'home_background.png',
      'radar.png',
      'sidebar_background.png',
      'story.png',
      'no_story.png',
      'form.png',
      'faq.png',
      'language.png',
      'privacy.png',
      'terms.png',
      'close-black.png',
    ];
    // getByText throws on no match and on several, so each label must appear exactly once. It
    // compares whole texts, so "radar.png" does not match the tile labelled "home_background.png +
    // radar.png".
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
  });
});
