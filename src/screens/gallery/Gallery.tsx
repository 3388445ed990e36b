/*
 * Lays out the app's pictures in three wrapping grids: drawings, tab icons and bitmaps. Each grid
 * is mapped from a list written out by hand, so a new picture shows up only once it is entered
 * here. Every entry ends in the same tile, which sets the picture on a dark or light stage with
 * its name below. The last tile is written out on its own because it lays two bitmaps over each
 * other.
 */
import type { ComponentType, ReactNode } from 'react';
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { CloseIcon } from '../../assets/CloseIcon';
import { FollowersIcon } from '../../assets/FollowersIcon';
import { FollowingIcon } from '../../assets/FollowingIcon';
import { HiddenViewIcon } from '../../assets/HiddenViewIcon';
import { images } from '../../assets/images';
import { MenuIcon } from '../../assets/MenuIcon';
import { OfflineDotIcon } from '../../assets/OfflineDotIcon';
import { OnlineDotIcon } from '../../assets/OnlineDotIcon';
import { PostIcon } from '../../assets/PostIcon';
import { RefreshIcon } from '../../assets/RefreshIcon';
import { SwitchAccountIcon } from '../../assets/SwitchAccountIcon';
import { ChartTabIcon } from '../../assets/tabs/ChartTabIcon';
import { HomeTabIcon } from '../../assets/tabs/HomeTabIcon';
import { MenuTabIcon } from '../../assets/tabs/MenuTabIcon';
import { StoryTabIcon } from '../../assets/tabs/StoryTabIcon';
import { UserIcon } from '../../assets/UserIcon';
import { Wordmark } from '../../assets/Wordmark';
import { makeStyles, NAVY, TAB_BAR } from '../../theme';
import { keyboardScrollable } from '../../ui/accessibility';
import { Text } from '../../ui/Text';

/**
 * Chooses the stage colour in `Tile`. Dark is the fixed `NAVY`, whatever the appearance, while
 * light comes from the theme's colours and may change with it.
 */
type Backdrop = 'dark' | 'light';

/**
 * One tile of the first grid. The component itself is stored rather than a finished element, so
 * that `Gallery` can create it with the entry's props.
 */
type DrawingEntry = {
  /**
   * Both the label and the React key, so it must be unique in its list. That is why the second
   * `FollowingIcon` entry carries its size in the name.
   */
  name: string;
  Drawing: ComponentType<SvgProps>;
  /**
   * Spread onto the drawing. Where it is absent, spreading `undefined` adds nothing and the
   * drawing keeps its own default size; the 30 × 30 entry is the one that overrides it.
   */
  props?: SvgProps;
  backdrop: Backdrop;
};

// Each drawing on the kind of background that the screens put it on.
const drawings: DrawingEntry[] = [
  { name: 'Wordmark', Drawing: Wordmark, backdrop: 'dark' },
  { name: 'UserIcon', Drawing: UserIcon, backdrop: 'light' },
  { name: 'OnlineDotIcon', Drawing: OnlineDotIcon, backdrop: 'light' },
  { name: 'OfflineDotIcon', Drawing: OfflineDotIcon, backdrop: 'light' },
  { name: 'PostIcon', Drawing: PostIcon, backdrop: 'light' },
  { name: 'FollowersIcon', Drawing: FollowersIcon, backdrop: 'light' },
  { name: 'FollowingIcon', Drawing: FollowingIcon, backdrop: 'light' },
  {
    name: 'FollowingIcon 30 × 30',
    Drawing: FollowingIcon,
    props: { width: 30, height: 30 },
    backdrop: 'light',
  },
  { name: 'MenuIcon', Drawing: MenuIcon, backdrop: 'dark' },
  { name: 'RefreshIcon', Drawing: RefreshIcon, backdrop: 'light' },
  { name: 'HiddenViewIcon', Drawing: HiddenViewIcon, backdrop: 'light' },
  { name: 'CloseIcon', Drawing: CloseIcon, backdrop: 'dark' },
  { name: 'SwitchAccountIcon', Drawing: SwitchAccountIcon, backdrop: 'dark' },
];

/**
 * These entries have no backdrop because the grid puts them all on the dark one. Each is drawn
 * twice side by side, first with the tab bar's active fill and then with no fill given, so the two
 * states can be compared.
 */
const tabIcons: { name: string; Drawing: ComponentType<SvgProps> }[] = [
  { name: 'HomeTabIcon', Drawing: HomeTabIcon },
  { name: 'ChartTabIcon', Drawing: ChartTabIcon },
  { name: 'StoryTabIcon', Drawing: StoryTabIcon },
  { name: 'MenuTabIcon', Drawing: MenuTabIcon },
];

/**
 * One tile of the third grid. Unlike the drawings, a bitmap needs its size stated here, since the
 * `Image` is given no other.
 */
type BitmapEntry = {
  /**
   * Label and React key at once, so unique in the list. It is only text: the picture shown comes
   * from `source`, and the two have to be kept in step by hand.
   */
  file: string;
  source: ImageSourcePropType;
  /**
   * The box in layout units, not the file's pixels. The image is drawn with `cover`, so a picture
   * of other proportions fills the box and loses what sticks out, instead of being distorted.
   */
  width: number;
  height: number;
  backdrop: Backdrop;
};

// Small pictures at the size the screens give them; backgrounds scaled down
// to the proportions of the areas they cover on a phone.
const bitmaps: BitmapEntry[] = [
  {
    file: 'welcome_background.png',
    source: images.welcomeBackground,
    width: 234,
    height: 303,
    backdrop: 'dark',
  },
  {
    file: 'home_background.png',
    source: images.homeBackground,
    width: 300,
    height: 226,
    backdrop: 'dark',
  },
  { file: 'radar.png', source: images.radar, width: 300, height: 226, backdrop: 'dark' },
  {
    file: 'sidebar_background.png',
    source: images.sidebarBackground,
    width: 300,
    height: 211,
    backdrop: 'dark',
  },
  { file: 'story.png', source: images.story, width: 30, height: 30, backdrop: 'light' },
  { file: 'no_story.png', source: images.noStory, width: 117, height: 169, backdrop: 'light' },
  { file: 'form.png', source: images.form, width: 24, height: 24, backdrop: 'light' },
  { file: 'faq.png', source: images.faq, width: 24, height: 24, backdrop: 'light' },
  { file: 'language.png', source: images.language, width: 24, height: 24, backdrop: 'light' },
  { file: 'privacy.png', source: images.privacy, width: 24, height: 24, backdrop: 'light' },
  { file: 'terms.png', source: images.terms, width: 24, height: 24, backdrop: 'light' },
  { file: 'close-black.png', source: images.closeBlack, width: 24, height: 24, backdrop: 'light' },
];

/**
 * Centres its children on a stage that grows with them. The stage's least size includes its
 * padding of 16: a 24 × 24 icon stays within the 120 × 90 minimum, while a 300 × 226 bitmap makes
 * a stage of 332 × 258.
 */
function Tile({
  label,
  backdrop,
  children,
}: {
  label: string;
  /**
   * Anything but `dark` gets the light stage, so a third kind of backdrop would need its own case
   * in the style below.
   */
  backdrop: Backdrop;
  children: ReactNode;
}) {
  // `Tile` and `Gallery` each call the hook for themselves, so no styles have to be handed down
  // through the props.
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <View style={[styles.stage, backdrop === 'dark' ? styles.dark : styles.light]}>
        {children}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Every picture of the app at its default size, for checking them by eye on the web build. */
export function Gallery() {
  const styles = useStyles();
  // The spread of `keyboardScrollable` comes first, so the props written after it win if both set
  // the same one. In the closing tile the two images share one absolute position inside a 300 ×
  // 226 band; the radar comes second and so lies on top, as it does in the profile header.
  return (
    <ScrollView
      {...keyboardScrollable('Gallery')}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.heading} accessibilityRole="header">
        Drawings
      </Text>
      <View style={styles.grid}>
        {drawings.map(({ name, Drawing, props, backdrop }) => (
          <Tile key={name} label={name} backdrop={backdrop}>
            <Drawing {...props} />
          </Tile>
        ))}
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        Tab icons
      </Text>
      <View style={styles.grid}>
        {tabIcons.map(({ name, Drawing }) => (
          <Tile key={name} label={name} backdrop="dark">
            <View style={styles.pair}>
              <Drawing fill={TAB_BAR.activeIcon} />
              <Drawing />
            </View>
          </Tile>
        ))}
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        Bitmaps
      </Text>
      <View style={styles.grid}>
        {bitmaps.map(({ file, source, width, height, backdrop }) => (
          <Tile key={file} label={file} backdrop={backdrop}>
            <Image source={source} style={{ width, height }} resizeMode="cover" />
          </Tile>
        ))}
        <Tile label="home_background.png + radar.png" backdrop="dark">
          <View style={styles.band}>
            <Image source={images.homeBackground} style={styles.layer} resizeMode="cover" />
            <Image source={images.radar} style={styles.layer} resizeMode="cover" />
          </View>
        </Tile>
      </View>
    </ScrollView>
  );
}

// Each picture on the backdrop it is made for, a navy band or a light page,
// in both appearances: the drawings keep their own colours.
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.galleryPage },
  content: { padding: 16, paddingBottom: 48 },
  heading: { fontSize: 20, fontWeight: '700', color: colors.ink, marginTop: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { alignItems: 'center' },
  stage: {
    minWidth: 120,
    minHeight: 90,
    padding: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: NAVY },
  light: { backgroundColor: colors.galleryLightStage },
  pair: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  band: { width: 300, height: 226, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, start: 0, width: 300, height: 226 },
  label: { marginTop: 6, fontSize: 12, color: colors.galleryLabel },
}));
