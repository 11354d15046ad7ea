import { listenToTouches } from '../../../utils/touch_listeners';

/** The sheet's two rest sizes, as fractions of the page body's height. */
export const collapsedSheetSize = 0.2;
export const expandedSheetSize = 1;

/** Sizes this close to full count as full: the list scrolls. */
const fullEnough = 0.99;
const dragSlop = 6;

/** Where a drag that began at `start` and was let go at `end` comes to rest: a small upward drag opens the sheet. */
export function snappedSheetSize(start: number, end: number): number {
  const opened = start < 0.5 ? end > start + 0.08 : end > expandedSheetSize - 0.08;
  return opened ? expandedSheetSize : collapsedSheetSize;
}

export interface SheetDragTarget {
  /** The sheet's size now. */
  size: () => number;
  /** Moves the sheet; `dragging` is true while the finger holds it, false for its rest size. */
  setSize: (size: number, dragging: boolean) => void;
  /** The page body's height the sizes are fractions of. */
  height: () => number;
  /** The list inside the sheet, which scrolls only at full size. */
  list: () => HTMLElement | null;
}

/**
 * A vertical drag anywhere on the sheet moves it, between the collapsed and the full size, and lets it
 * rest at the nearer one. At full size the list scrolls instead, except for a downward drag that starts
 * at the list's top, which lowers the sheet. Returns the function that stops listening.
 */
export function followSheetDrags(sheet: HTMLElement, target: SheetDragTarget): () => void {
  let startY = 0;
  let startSize = collapsedSheetSize;
  let size = collapsedSheetSize;
  let tracking = false;
  let dragging = false;

  const onStart = (event: TouchEvent) => {
    tracking = event.touches.length === 1;
    dragging = false;
    if (!tracking) return;
    startY = event.touches[0].clientY;
    startSize = target.size();
    size = startSize;
  };
  const onMove = (event: TouchEvent) => {
    if (!tracking) return;
    const y = event.touches[0].clientY;
    if (!dragging) {
      const dy = y - startY;
      if (Math.abs(dy) < dragSlop) return;
      const list = target.list();
      const inList = list !== null && event.target instanceof Node && list.contains(event.target);
      if (startSize >= fullEnough && inList && !(dy > 0 && list.scrollTop <= 0)) {
        tracking = false;
        return;
      }
      dragging = true;
      startY = y;
    }
    event.preventDefault();
    const moved = (y - startY) / (target.height() || 1);
    size = Math.min(expandedSheetSize, Math.max(collapsedSheetSize, startSize - moved));
    target.setSize(size, true);
  };
  const onEnd = () => {
    tracking = false;
    if (!dragging) return;
    dragging = false;
    target.setSize(snappedSheetSize(startSize, size), false);
  };
  return listenToTouches(sheet, { onStart, onMove, onEnd });
}
