import { useEffect, useState, useSyncExternalStore } from 'react';

import { afterFirstPaint } from './afterFirstPaint';
import type { AlertDialog } from './AlertDialog';
import { loadAlertDialog } from './alertDialogFile';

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

// The dialog's code (with react-native-web's Modal) is not needed for the
// first screen: it comes in a file of its own, asked for once that screen is
// on screen, or at once by an alert raised sooner. Should the file not come
// (the network gone), the browser's own alert tells the message instead,
// and the next alert asks for the file again.

function toldByBrowser(alert: PendingAlert): void {
  window.alert(`${alert.title}\n\n${alert.message}`);
  dismiss();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const [Dialog, setDialog] = useState<typeof AlertDialog | null>(null);

  useEffect(() => {
    let live = true;
    const cancel = afterFirstPaint(() => {
      loadAlertDialog().then(
        (loaded) => live && setDialog(() => loaded),
        () => {}, // asked for again by the first alert
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  useEffect(() => {
    if (!current || Dialog) return;
    let live = true;
    loadAlertDialog().then(
      (loaded) => live && setDialog(() => loaded),
      () => live && toldByBrowser(current),
    );
    return () => {
      live = false;
    };
  }, [current, Dialog]);

  if (!current || !Dialog) return null;
  return (
    <Dialog key={current.id} title={current.title} message={current.message} onDismiss={dismiss} />
  );
}
