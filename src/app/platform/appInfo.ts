import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What support needs to know about the build a message comes from. */
export interface AppInfo {
  version: string;
  platform: string;
}

export const appInfo: AppInfo = {
  version: Constants.expoConfig?.version ?? 'unknown',
  platform: Platform.OS === 'web' ? 'web' : `${Platform.OS} ${String(Platform.Version)}`,
};
