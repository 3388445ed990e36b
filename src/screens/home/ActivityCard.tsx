import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../theme';
import { useReadAsOne } from '../../ui/accessibility';
import { useResponsive } from '../../ui/responsive';
import { Text } from '../../ui/Text';
import { Decorative } from '../shared/Decorative';
import { loadablePicture } from '../shared/pictureUrl';

export interface ActivityCardProps {
  title: string;
  value: string;
  /** URL of a round picture before the title; none leaves no room for it. */
  picture?: string;
  icon: ReactNode;
}

/** One white row of the dashboard: picture, title over value, and an icon at the far end. */
export function ActivityCard({ title, value, picture, icon }: ActivityCardProps) {
  const { rf } = useResponsive();
  const styles = useStyles();
  // An address the app does not load from leaves the round place empty.
  const source = loadablePicture(picture);
  // Read as one element: "Last Online, 3 minutes ago".
  const { group, part } = useReadAsOne(`${title}, ${value}`, 2);
  return (
    <View style={styles.activityItem} {...group} testID="activity-row">
      {picture !== undefined ? (
        <Decorative style={styles.itemProfile} testID="activity-picture-place">
          {source !== undefined ? (
            <Image
              source={{ uri: source }}
              contentFit="cover"
              style={styles.itemProfile}
              testID="activity-picture"
            />
          ) : null}
        </Decorative>
      ) : null}
      <View style={styles.itemText}>
        <Text style={[styles.itemName, { fontSize: rf(18) }]} {...part(0)}>
          {title}
        </Text>
        <Text style={[styles.itemDesc, { fontSize: rf(12) }]} {...part(1)}>
          {value}
        </Text>
      </View>
      <Decorative style={styles.itemIcon}>{icon}</Decorative>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  activityItem: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginTop: 12,
  },
  itemProfile: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    marginEnd: 12,
    backgroundColor: colors.placeholder,
  },
  itemText: { flexShrink: 1, minWidth: 0 },
  itemName: { fontWeight: '600', color: colors.ink },
  // The app's secondary grey, as on the FAQ and the Menu.
  itemDesc: { marginTop: 2, color: colors.textSecondary },
  itemIcon: { marginStart: 'auto', paddingStart: 12 },
}));
