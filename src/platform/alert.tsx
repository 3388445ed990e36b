import { Alert } from 'react-native';

/** A modal alert with a title, a message and the platform's default button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

/** Native alerts need no host; the web build mounts its own modal here. */
export function AlertHost(): null {
  return null;
}
