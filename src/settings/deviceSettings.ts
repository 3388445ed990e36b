import Constants from 'expo-constants';
import { isDevice } from 'expo-device';
import { Platform } from 'react-native';

import { devMachineHost, settingsOnDevMachine } from './devMachine';
import type { BuildSettings } from './settingsTypes';

/**
 * Where a development build on a phone finds the dev machine: the host of
 * the development server it was loaded from; null in a release build. The
 * iOS simulator runs on the dev machine's own network, so 127.0.0.1 is the
 * dev machine there; the Android emulator has a loopback of its own.
 */
export const devMachine: string | null = __DEV__
  ? devMachineHost(Constants.expoConfig?.hostUri, Platform.OS === 'ios' && !isDevice)
  : null;

/** The settings as this device reaches them (see settingsOnDevMachine). */
export function forThisDevice(settings: BuildSettings): BuildSettings {
  return settingsOnDevMachine(settings, devMachine, __DEV__);
}
