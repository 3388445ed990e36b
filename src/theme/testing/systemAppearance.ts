import { useSyncExternalStore } from 'react';
import type { ColorSchemeName } from 'react-native';

// A stand-in for React Native's useColorScheme, whose appearance a test sets
// and changes while the app is drawn, as the system would:
//
//   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
//     jest.requireActual('<path>/theme/testing/systemAppearance'),
//   );

type Scheme = ColorSchemeName | null | undefined;

let current: Scheme = 'light';
const listeners = new Set<() => void>();

/** What the system says from now on; every drawn user of the hook follows. */
export function setSystemAppearance(scheme: Scheme): void {
  current = scheme;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export default function useColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => current);
}
