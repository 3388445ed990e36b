import { useEffect, useState, type RefObject } from 'react';

import type { SidewaysList } from './sidewaysRow';

/** How far one notch of a wheel that counts in lines moves. */
const LINE = 40;

/** Whether a mouse or a touchpad points on this device, beside or instead of a finger. */
function pointsFinely(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(any-pointer: fine)').matches;
}

/**
 * A row that scrolls sideways, for a mouse: the browser scrolls it only with
 * a sideways wheel or Shift and the wheel, which most mice lack or nobody
 * thinks of. The ordinary wheel over it scrolls it along (further stories
 * down the wheel, whichever way the layout runs) until it reaches its end,
 * where the page scrolls on as before; and where something points finely
 * the row shows its scrollbar, so that a mouse sees there is more and can
 * drag it. Touch and the keyboard work as they did.
 */
export function useSidewaysRow(row: RefObject<SidewaysList | null>): { showsScrollbar: boolean } {
  const [showsScrollbar] = useState(pointsFinely);
  useEffect(() => {
    const node = row.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      // A sideways wheel, and a pinch (sent as a wheel with Ctrl), go on as the browser has them.
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      if (room <= 0) return;
      const rightToLeft = getComputedStyle(node).direction === 'rtl';
      const step =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? event.deltaY * LINE
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? event.deltaY * node.clientWidth
            : event.deltaY;
      // How far along the row is: a right-to-left row counts its scrollLeft down from 0.
      const along = rightToLeft ? -node.scrollLeft : node.scrollLeft;
      if ((step < 0 && along <= 0) || (step > 0 && along >= room - 1)) return;
      event.preventDefault();
      node.scrollBy({ left: rightToLeft ? -step : step });
    };
    // Not passive: the page must not scroll as well while the row moves.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
  return { showsScrollbar };
}
