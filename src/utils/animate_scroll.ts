import type { Curve } from './curves';

/** Scrolls `element` to `to` over `durationMs` along `curve`; the returned function stops it where it is. */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: Curve,
): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const tick = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    element.scrollTop = from + (to - from) * curve(t);
    frame = t < 1 ? requestAnimationFrame(tick) : 0;
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
