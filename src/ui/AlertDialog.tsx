import { useId } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { makeStyles } from '../theme';
import { Text } from './Text';

export interface AlertDialogProps {
  title: string;
  message: string;
  onDismiss(): void;
}

/**
 * The in-app alert: a title, a message and one "OK" button in a modal.
 *
 * It is named by its title and described by its message. On the web the modal
 * moves focus to its button when it opens, hands it back to the control that
 * had it when it closes, keeps Tab inside and closes on Escape; on iOS and
 * Android the card hides what lies behind it from the screen reader, which
 * reads the card as soon as it appears.
 */
export function AlertDialog({ title, message, onDismiss }: AlertDialogProps) {
  const styles = useStyles();
  const titleId = useId();
  const messageId = useId();
  // Typed for native views only; react-native-web passes it to the dialog.
  const describedBy = { 'aria-describedby': messageId } as object;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onDismiss}
      aria-labelledby={titleId}
      {...describedBy}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityViewIsModal
          importantForAccessibility="yes"
        >
          <Text id={titleId} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text id={messageId} style={styles.message}>
            {message}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onDismiss}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: colors.textBody, textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch', paddingVertical: 10, borderRadius: 10 },
  buttonPressed: { backgroundColor: colors.linkPressed },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: colors.link, textAlign: 'center' },
}));
