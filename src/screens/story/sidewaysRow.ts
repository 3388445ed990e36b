import type { RefObject } from 'react';

/** A list that scrolls sideways, as FlatList and ScrollView are. */
export interface SidewaysList {
  getScrollableNode(): unknown;
}

/**
 * What a row that scrolls sideways needs beyond touch: on a phone nothing,
 * a finger swipes it; see the web file for a mouse.
 */
export function useSidewaysRow(_row: RefObject<SidewaysList | null>): { showsScrollbar: boolean } {
  return { showsScrollbar: false };
}
