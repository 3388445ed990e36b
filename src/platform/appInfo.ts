import { Platform } from 'react-native';

import { APP_VERSION } from '../settings/appVersion';

/** What support needs to know about the build a message comes from. */
export interface AppInfo {
  version: string;
  platform: string;
}

export const appInfo: AppInfo = {
  version: APP_VERSION,
  platform: Platform.OS === 'web' ? 'web' : `${Platform.OS} ${String(Platform.Version)}`,
};
