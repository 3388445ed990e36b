// Colours the product fixes by value. They are the same in both appearances:
// the tab bar, the charts and the bands over the header's and the Menu's
// pictures look as designed whether the system is light or dark. Where one of
// them reads less well on the dark pages, docs/decisions.md says so.

/** The navy of the tab bar, the loading view and the bands. */
export const NAVY = '#002358';

/** The tab bar: its fill and its icons' two colours (the current tab, the others). */
export const TAB_BAR = {
  background: NAVY,
  activeIcon: '#00A2CD',
  inactiveIcon: '#ffffff',
  /** No shadow line above the bar. */
  shadow: 'transparent',
} as const;

/** The growth chart's drawing: its background, its white ink and the pie's slices and legend. */
export const CHART = {
  background: '#004275',
  /** The chart's ink, white at the opacity the chart asks for. */
  ink: (opacity = 1) => `rgba(255, 255, 255, ${opacity})`,
  pieBackground: 'transparent',
  legend: '#7F7F7F',
  followersSlice: 'green',
  followsSlice: '#F00',
  mediaSlice: 'rgb(0, 0, 255)',
} as const;

/**
 * The navy bands and screens (the loading view, the language notice, the
 * misconfigured build's notice) and the texts on the profile header's and
 * the Menu's bands, which lie on pictures that keep their colours in both
 * appearances.
 */
export const BAND = {
  background: NAVY,
  text: '#ffffff',
  /** The header's captions under the counts. */
  metricName: '#b2d1df',
  /** The header's username line. */
  username: '#afdbe9',
  /** Secondary texts on navy: the Menu band's label and username line, the misconfigured build's line. */
  soft: '#c9d6e2',
  /** The round place of the header's profile picture, while none is drawn. */
  headerPicturePlace: 'rgba(255, 255, 255, 0.18)',
  /** The Menu band's round picture place. */
  menuPicturePlace: 'rgba(255, 255, 255, 0.12)',
  /** A button on a band (Add New Account, the language notice's Try again): white, with a navy label. */
  button: '#ffffff',
  buttonLabel: NAVY,
} as const;

/**
 * The entry form's gradients: the screen's, light blue at the top to dark
 * blue at the bottom, around the welcome picture that keeps its colours; and
 * Continue's, dark to light blue, with a white label.
 */
export const WELCOME = {
  screen: ['#5fd0f3', '#0a6fb0', NAVY],
  continueButton: ['#003a7a', '#00A2CD'],
  title: '#ffffff',
  /** 4.9 : 1 on the deep blue that the picture keeps behind the line. */
  line: '#d5dfe9',
  onContinue: '#ffffff',
  /** The notices under the field stand on a navy backing of their own. */
  noticeBacking: NAVY,
  notice: '#ffd7dd',
  status: '#ffffff',
} as const satisfies Record<string, string | readonly [string, string, ...string[]]>;
