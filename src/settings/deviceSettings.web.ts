import type { BuildSettings } from './settingsTypes';

// A browser reaches the dev machine at the addresses the settings name; the
// web build also leaves expo-constants out of its first download.
export const devMachine: string | null = null;

export function forThisDevice(settings: BuildSettings): BuildSettings {
  return settings;
}
