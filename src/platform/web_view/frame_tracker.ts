// Keeps a fixed-position element exactly over a placeholder element while the placeholder moves
// (sheet animations, drags, resizes), without ever moving the element in the document.

const stableFramesToStop = 20;
const restartEvents = [
  'transitionrun',
  'transitionend',
  'animationstart',
  'animationend',
  'touchmove',
  'scroll',
];

function px(value: string): number {
  return Number.parseFloat(value) || 0;
}

/** Places `element` over `slot` until the returned function is called. */
export function trackSlot(element: HTMLElement, slot: HTMLElement): () => void {
  let frame = 0;
  let stable = 0;

  const place = (): boolean => {
    const target = slot.getBoundingClientRect();
    const now = element.getBoundingClientRect();
    // Where the element's containing block starts: a transformed page, or the viewport.
    const originX = now.left - px(element.style.left);
    const originY = now.top - px(element.style.top);
    const left = target.left - originX;
    const top = target.top - originY;
    const changed =
      Math.abs(left - px(element.style.left)) > 0.5 ||
      Math.abs(top - px(element.style.top)) > 0.5 ||
      Math.abs(target.width - now.width) > 0.5 ||
      Math.abs(target.height - now.height) > 0.5;
    if (changed) {
      element.style.left = `${left}px`;
      element.style.top = `${top}px`;
      element.style.width = `${target.width}px`;
      element.style.height = `${target.height}px`;
    }
    return changed;
  };

  const tick = () => {
    frame = 0;
    stable = place() ? 0 : stable + 1;
    if (stable < stableFramesToStop) frame = requestAnimationFrame(tick);
  };

  const restart = () => {
    stable = 0;
    if (frame === 0) frame = requestAnimationFrame(tick);
  };

  place();
  restart();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(restart);
  observer?.observe(slot);
  window.addEventListener('resize', restart);
  for (const type of restartEvents)
    document.addEventListener(type, restart, { capture: true, passive: true });

  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
    observer?.disconnect();
    window.removeEventListener('resize', restart);
    for (const type of restartEvents) document.removeEventListener(type, restart, { capture: true });
  };
}
