import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';

// react-native-web's Alert.alert does nothing and window.alert blocks the
// page without a title, so the web build shows alerts in its own modal. Alerts
// raised while one is open wait their turn; a copy of one already showing or
// waiting is not queued again, so one OK clears it.
interface PendingAlert {
  id: number;
  title: string;
  message: string;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message: string): void {
  if (queue.some((alert) => alert.title === title && alert.message === message)) return;
  queue = [...queue, { id: nextId++, title, message }];
  emit();
}

function dismiss(): void {
  queue = queue.slice(1);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <AlertDialog
      key={current.id}
      title={current.title}
      message={current.message}
      onDismiss={dismiss}
    />
  );
}
