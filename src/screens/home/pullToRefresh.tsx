import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTrackerActions } from '../../state/TrackerProvider';
import { useTheme } from '../../theme';

/**
 * Pull-to-refresh for the Home list, on a phone. Its spinner shows only for a
 * pull (the button has its own); a pull while another lookup runs starts
 * nothing and holds its spinner until that one ends.
 */
export function usePullToRefresh(): ReactElement<RefreshControlProps> | undefined {
  const tracker = useTrackerActions();
  const { colors } = useTheme();
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      if ((await tracker.refresh('pull')).kind === 'busy') await tracker.waitForIdle();
    } finally {
      setPulling(false);
    }
  }, [tracker]);
  return (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void onRefresh()}
      tintColor={colors.ink}
      colors={[colors.pullSpinner]}
      progressBackgroundColor={colors.surface}
    />
  );
}
