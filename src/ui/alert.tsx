import { Alert } from 'react-native';

// The alerts showing now, by title and message: a copy of one of them is not
// stacked on it, so one OK clears it.
const showing = new Set<string>();

/** A modal alert with a title, a message and the platform's default button. */
export function showAlert(title: string, message: string): void {
  const key = JSON.stringify([title, message]);
  if (showing.has(key)) return;
  showing.add(key);
  const gone = () => showing.delete(key);
  // The platform's default button, named as the platform names it, so that
  // its press says when the alert has gone.
  Alert.alert(title, message, [{ text: 'OK', onPress: gone }], { onDismiss: gone });
}

/** Native alerts need no host; the web build mounts its own modal here. */
export function AlertHost(): null {
  return null;
}
