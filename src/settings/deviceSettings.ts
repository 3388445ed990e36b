import Constants from 'expo-constants';

import { devMachineHost, settingsOnDevMachine } from './devMachine';
import type { BuildSettings } from './settingsTypes';

/**
 * Where a development build on a phone finds the dev machine: the host of
 * the development server it was loaded from; null in a release build.
 */
export const devMachine: string | null = __DEV__
  ? devMachineHost(Constants.expoConfig?.hostUri)
  : null;

/** The settings as this device reaches them (see settingsOnDevMachine). */
export function forThisDevice(settings: BuildSettings): BuildSettings {
  return settingsOnDevMachine(settings, devMachine, __DEV__);
}
