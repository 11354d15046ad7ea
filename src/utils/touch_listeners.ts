export interface TouchHandlers {
  onStart: (event: TouchEvent) => void;
  onMove: (event: TouchEvent) => void;
  onEnd: (event: TouchEvent) => void;
}

/**
 * Follows one element's touches; moves are not passive, so a gesture can take over from scrolling.
 * A cancelled touch ends like a lifted one. Returns the function that stops listening.
 */
export function listenToTouches(el: HTMLElement, { onStart, onMove, onEnd }: TouchHandlers): () => void {
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
