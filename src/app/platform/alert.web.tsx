/*
 * Shows alerts one at a time from a queue held at module level, so that showAlert can be called
 * from outside React. Raising or dismissing an alert replaces the queue and notifies the
 * subscribers; the mounted host then draws the entry at the front. An alert raised before a host
 * is mounted stays queued until one reads it.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// react-native-web's Alert.alert does nothing and window.alert blocks the
// page without a title, so the web build shows alerts in its own modal. Alerts
// raised while one is open wait their turn.
interface PendingAlert {
  id: number;
  title: string;
  message: string;
}

/**
 * Oldest first. The array is replaced on a change, but its entries keep their identity, which the
 * host's snapshot relies on.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message: string): void {
  queue = [...queue, { id: nextId++, title, message }];
  emit();
}

/**
 * Drops the front entry: with A and B queued, B shows next. On an empty queue it changes nothing.
 */
function dismiss(): void {
  queue = queue.slice(1);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  // The snapshot is the front entry itself. Raising B while A is open leaves it the same object,
  // so the open alert is not redrawn; dismissing A changes it to B.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={dismiss}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 20, 50, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#002358', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#33425c', textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch', paddingVertical: 10, borderRadius: 10 },
  buttonPressed: { backgroundColor: '#e8f4fa' },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: '#00A2CD', textAlign: 'center' },
});
