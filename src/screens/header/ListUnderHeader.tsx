import { forwardRef } from 'react';
import type { ScrollView } from 'react-native';

import { ListUnderBand, type ListUnderBandProps } from '../shared/ListUnderBand';
import { useHeaderLayout } from './headerLayout';
import { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';

export interface ListUnderHeaderProps extends Omit<ListUnderBandProps, 'band' | 'bandScrolls'> {
  navigation?: ProfileHeaderProps['navigation'];
}

/**
 * A tab screen's scrolling list under the profile header, which is laid out
 * as the window's size calls for (see `headerLayout`): above the list, or
 * as its first item in a window too short to hold it there.
 */
export const ListUnderHeader = forwardRef<ScrollView, ListUnderHeaderProps>(
  function ListUnderHeader({ navigation, ...list }, ref) {
    const { arrangement, scrolls } = useHeaderLayout();
    return (
      <ListUnderBand
        ref={ref}
        band={<ProfileHeader navigation={navigation} arrangement={arrangement} />}
        bandScrolls={scrolls}
        {...list}
      />
    );
  },
);
