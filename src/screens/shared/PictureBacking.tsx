import { View } from 'react-native';

import { makeStyles } from '../../theme';

/**
 * A light disc behind a black picture (the close image, the story hint's
 * eye), which keeps its colour in both appearances and would not show on
 * the dark appearance's pages; in the light appearance it draws nothing.
 * Placed as the first child of the picture's box, it reaches `inset` past
 * the box on every side and takes no room of its own.
 */
export function PictureBacking({ inset, radius }: { inset: number; radius: number }) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.backing,
        { top: -inset, bottom: -inset, start: -inset, end: -inset, borderRadius: radius },
      ]}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  backing: { position: 'absolute', backgroundColor: colors.pictureBacking },
}));
