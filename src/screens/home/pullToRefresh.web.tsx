import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** react-native-web draws RefreshControl as a plain view: the web has the button only. */
export function usePullToRefresh(): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
