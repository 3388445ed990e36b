import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BAND, makeStyles } from '../theme';
import { BandText, Text } from './Text';

/**
 * What a button is filled with: `button` for most, `strong` for the one that
 * leads out of the app, `retry` for Try again, `band` for one on a navy band
 * or picture (which keeps its colours in both appearances).
 */
export type ButtonTone = 'button' | 'strong' | 'retry' | 'band';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  tone?: ButtonTone;
  /** Its size and place; the corners, the centring and the colours are the button's own. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** How far a touch dims it. */
  pressedOpacity?: number;
}

/** A filled button with its label in the middle, in the colours of the current appearance. */
export function Button({
  label,
  tone = 'button',
  style,
  labelStyle,
  pressedOpacity = 0.7,
  ...props
}: ButtonProps) {
  const styles = useStyles();
  // A band's texts stop growing where the band does (see BandText).
  const Label = tone === 'band' ? BandText : Text;
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      style={({ pressed }) => [
        styles.base,
        styles[tone],
        style,
        pressed && { opacity: pressedOpacity },
      ]}
    >
      <Label style={[styles.label, styles[`${tone}Label`], labelStyle]}>{label}</Label>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  base: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
  button: { backgroundColor: colors.button },
  strong: { backgroundColor: colors.strongButton },
  retry: { backgroundColor: colors.retryButton },
  band: { backgroundColor: BAND.button },
  buttonLabel: { color: colors.onButton },
  strongLabel: { color: colors.onStrongButton },
  retryLabel: { color: colors.onRetryButton },
  bandLabel: { color: BAND.buttonLabel },
}));
