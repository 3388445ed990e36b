import { Image } from 'expo-image';
import { useRef } from 'react';
import { FlatList, View } from 'react-native';

import { HiddenViewIcon, images } from '../../assets';
import { isRtl, text, textWith } from '../../i18n';
import { isAnswerMissing } from '../../record/missingAnswers';
import type { StoryItem } from '../../record/record';
import { useTracker } from '../../state/TrackerProvider';
import { makeStyles } from '../../theme';
import { keyboardScrollable, pictureLabel } from '../../ui/accessibility';
import { useResponsive } from '../../ui/responsive';
import type { TabScreenProps } from '../../ui/routes';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { ListUnderHeader } from '../header/ListUnderHeader';
import { Decorative } from '../shared/Decorative';
import { OnPictureBacking } from '../shared/PictureBacking';
import { useTabBarRoom } from '../shared/tabBarRoom';
import { useSidewaysRow } from './sidewaysRow';
import { storyThumbnail } from './storyThumbnail';

const THUMBNAIL_WIDTH = 140;

/** The tab "Story": the stories of the last lookup as a row of thumbnails. */
export function StoryScreen({ navigation }: Partial<TabScreenProps<'Story'>>) {
  const user = useTracker((snapshot) => snapshot.record);
  const { wp, rf } = useResponsive();
  // The notice depends on the field, not on the list's length: an empty list shows neither.
  const stories = Array.isArray(user?.stories) ? user.stories : null;
  // A lookup that lost the stories' answer knows nothing of them: it says so.
  const notLoaded = stories === null && user !== null && isAnswerMissing(user, 'stories');
  const gap = wp(5);
  const tabBarRoom = useTabBarRoom();
  const hintSize = rf(14);
  const styles = useStyles();
  const row = useRef<FlatList<StoryItem>>(null);
  const { showsScrollbar } = useSidewaysRow(row);

  return (
    <Screen background="plainPage">
      <ListUnderHeader
        navigation={navigation}
        style={[styles.scroll, { marginBottom: tabBarRoom }]}
        contentStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.titleBlock}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: rf(23) }]}>
            {text('recent_stories')}
          </Text>
          <View style={styles.hint}>
            {/* The space that opens the hint parts it from the eye. The texts
                run left to right, so where the layout runs right to left and
                the eye follows the text, that space falls at the text's far
                end: the eye keeps a gap of its own, about a space wide. */}
            <Decorative style={isRtl() ? { marginEnd: hintSize / 4 } : undefined}>
              <OnPictureBacking inset={3} radius={8}>
                <HiddenViewIcon />
              </OnPictureBacking>
            </Decorative>
            <Text style={[styles.hintText, { fontSize: hintSize }]}>
              {` ${text('story_watch_text')}`}
            </Text>
          </View>
        </View>
        <FlatList
          ref={row}
          testID="story-row"
          {...keyboardScrollable(text('recent_stories'))}
          horizontal
          showsHorizontalScrollIndicator={showsScrollbar}
          data={stories ?? []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <Thumbnail
              item={item}
              label={textWith('story_position', { index: index + 1, count: stories?.length ?? 0 })}
              gap={gap}
            />
          )}
          getItemLayout={(_data, index) => ({
            length: THUMBNAIL_WIDTH + gap,
            offset: (THUMBNAIL_WIDTH + gap) * index,
            index,
          })}
          // A footer rather than ListEmptyComponent: an empty list shows no notice.
          ListFooterComponent={stories === null ? <NoStoryNotice notLoaded={notLoaded} /> : null}
          // The notice spans the screen; thumbnails start one gap in.
          contentContainerStyle={{ paddingStart: stories === null ? 0 : gap }}
        />
      </ListUnderHeader>
    </Screen>
  );
}

/** One story's picture; an item without a picture keeps its place as an empty frame. */
function Thumbnail({ item, label, gap }: { item: StoryItem; label: string; gap: number }) {
  const url = storyThumbnail(item);
  const styles = useStyles();
  return (
    <View style={[styles.thumbnailBox, { marginEnd: gap }]} testID="story-thumbnail">
      {url !== undefined ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={styles.thumbnail}
          {...pictureLabel(label)}
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
    </View>
  );
}

/** No stories to show: none found, or none known, as their answer was lost. */
function NoStoryNotice({ notLoaded }: { notLoaded: boolean }) {
  const { wp, hp, rf } = useResponsive();
  const styles = useStyles();
  return (
    <View style={[styles.notice, { width: wp(100) }]}>
      <Decorative>
        <Image
          source={images.noStory}
          contentFit="fill"
          style={{ width: wp(30), height: hp(20) }}
        />
      </Decorative>
      {/* "No story found." is fixed English, the same in every language. */}
      <Text style={[styles.noticeText, { fontSize: rf(16) }]}>
        {notLoaded ? `${text('stories_not_loaded')}\n` : 'No story found.\n'}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  titleBlock: { alignItems: 'center', marginTop: 16, marginBottom: 16, paddingHorizontal: 16 },
  title: { fontWeight: '600', color: colors.ink, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  hintText: { color: colors.textBody, textAlign: 'center', flexShrink: 1 },
  thumbnailBox: { width: THUMBNAIL_WIDTH },
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: 200,
    borderRadius: 20,
    opacity: 0.8,
    // On a view's own background, which is transparent.
    overflow: 'hidden',
  },
  notice: { alignItems: 'center', justifyContent: 'center' },
  noticeText: { fontWeight: '600', color: colors.ink, textAlign: 'center', marginTop: 8 },
}));
