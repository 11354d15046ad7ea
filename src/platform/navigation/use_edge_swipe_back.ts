/*
 * Listens for touches on the target while enabled and turns a one-finger drag that starts at a
 * clientX of 20 or less into a horizontal transform. Start arms the tracking, move decides between
 * scrolling and dragging, and end calls the latest callback or animates back to zero.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { listenToTouches } from '../../utils/touch_listeners';

const edgeWidth = 20;

/**
 * Swipe back from the left edge: the page follows the finger and closes when released past a third of
 * its width (or flicked); otherwise it slides back.
 */
export function useEdgeSwipeBack(
  target: RefObject<HTMLElement | null>,
  enabled: boolean,
  onBack: () => void,
): void {
  const back = useRef(onBack);
  // Refreshed on each render, so a new callback neither reattaches the listeners nor resets a drag
  // in progress.
  back.current = onBack;
  useEffect(() => {
    const el = target.current;
    if (!el || !enabled) return;
    let startX = 0;
    let startY = 0;
    let startTime = 0;
    let tracking = false;
    let dragging = false;
    let dx = 0;

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || t.clientX > edgeWidth) return;
      tracking = true;
      dragging = false;
      startX = t.clientX;
      startY = t.clientY;
      startTime = e.timeStamp;
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!tracking) return;
      const t = e.touches[0];
      dx = Math.max(0, t.clientX - startX);
      if (!dragging) {
        // Mostly vertical travel gives the touch up until the next touchstart.
        if (Math.abs(t.clientY - startY) > 10 && Math.abs(t.clientY - startY) > dx) {
          tracking = false;
          return;
        }
        if (dx < 6) return;
        dragging = true;
        el.style.transition = 'none';
        el.style.animation = 'none';
      }
      e.preventDefault();
      el.style.transform = `translateX(${dx}px)`;
    };
    const onEnd = (e: TouchEvent) => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      // Average speed over the whole touch, in px/ms: 60 px in 100 ms is 0.6 and closes a 390 px
      // wide page, although a third of it is 130 px.
      const velocity = dx / Math.max(1, e.timeStamp - startTime);
      const close = dx > el.clientWidth / 3 || velocity > 0.5;
      el.style.animation = '';
      if (close) {
        el.style.setProperty('--zv-swipe-x', `${dx}px`);
        el.style.transform = '';
        back.current();
      } else {
        el.style.transition = 'transform 200ms ease-out';
        el.style.transform = 'translateX(0)';
        const reset = () => {
          el.style.transition = '';
          el.style.transform = '';
        };
        el.addEventListener('transitionend', reset, { once: true });
      }
    };
    return listenToTouches(el, { onStart, onMove, onEnd });
  }, [target, enabled]);
}
