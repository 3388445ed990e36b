import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../theme';

/**
 * A black picture (the close image, the story hint's eye) on a light disc:
 * the picture keeps its colour in both appearances and would not show on the
 * dark appearance's pages; in the light one the disc draws nothing. The disc
 * reaches `inset` past the picture on every side and takes no room of its own.
 */
export function OnPictureBacking({
  inset,
  radius,
  children,
}: {
  inset: number;
  radius: number;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <>
      <View
        style={[
          styles.backing,
          { top: -inset, bottom: -inset, start: -inset, end: -inset, borderRadius: radius },
        ]}
      />
      {/* In a view of its own, which the web draws over the disc; a bare svg would lie under it. */}
      <View>{children}</View>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  backing: { position: 'absolute', backgroundColor: colors.pictureBacking },
}));
