import type { Curve } from './curves';

/** Scrolls `element` to `to` over `durationMs` along `curve`; the returned function stops it where it is. */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: Curve,
): () => void {
  return animateScroll(element, 'scrollTop', to, durationMs, curve);
}

/** The same along the horizontal axis. */
export function animateScrollLeft(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: Curve,
): () => void {
  return animateScroll(element, 'scrollLeft', to, durationMs, curve);
}

function animateScroll(
  element: HTMLElement,
  axis: 'scrollTop' | 'scrollLeft',
  to: number,
  durationMs: number,
  curve: Curve,
): () => void {
  const from = element[axis];
  const start = performance.now();
  let frame = 0;
  const tick = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    element[axis] = from + (to - from) * curve(t);
    frame = t < 1 ? requestAnimationFrame(tick) : 0;
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
