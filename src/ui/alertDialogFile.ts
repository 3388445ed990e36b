import type { AlertDialog } from './AlertDialog';

/** Fetches the web's alert dialog, which comes in a file of its own (see alert.web.tsx). */
export function loadAlertDialog(): Promise<typeof AlertDialog> {
  return import('./AlertDialog').then((module) => module.AlertDialog);
}
