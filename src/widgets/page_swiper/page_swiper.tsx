import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Curves } from '../../utils/curves';
import { listenToTouches } from '../../utils/touch_listeners';
import styles from './page_swiper.module.css';

/** What the owner does with its pages. */
export interface PageSwiperHandle {
  /** The page shown, rounded (the nearest while moving). */
  readonly page: number;
  /** Shows a page at once, without animation. */
  jumpTo(index: number): void;
}

export interface PageSwiperProps {
  count: number;
  /** Built the first time its page comes into view, then kept. */
  renderPage: (index: number) => ReactNode;
  /** The rounded page changed, by a swipe or a jump. */
  onPageChanged?: (index: number) => void;
  ref?: Ref<PageSwiperHandle>;
  className?: string;
}

// A finger must travel this far before the swipe decides between pages and the list's own scrolling.
const slopPx = 8;
// A fling faster than this (px/ms) turns the page even when it moved less than half.
const flingVelocity = 0.3;
const settleMs = 300;
// Past the first and last page the track follows the finger at this fraction.
const edgeResistance = 0.3;

/** Full-width pages swiped horizontally; vertical moves are left to the pages' own scrolling. */
export function PageSwiper({ count, renderPage, onPageChanged, ref, className }: PageSwiperProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const reported = useRef(0);
  const settle = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const callbacks = useRef({ onPageChanged });
  callbacks.current = { onPageChanged };
  const countRef = useRef(count);
  countRef.current = count;

  const place = useRef((value: number) => {
    position.current = value;
    // Without pages yet, the position waits for them.
    if (countRef.current === 0) return;
    if (track.current) track.current.style.transform = `translate3d(${-value * 100}%, 0, 0)`;
    const visible = [Math.floor(value), Math.ceil(value)].filter((p) => p >= 0 && p < countRef.current);
    setBuilt((old) => (visible.every((p) => old.has(p)) ? old : new Set([...old, ...visible])));
    const rounded = Math.min(countRef.current - 1, Math.max(0, Math.round(value)));
    if (rounded !== reported.current) {
      reported.current = rounded;
      callbacks.current.onPageChanged?.(rounded);
    }
  }).current;

  const stopSettle = useRef(() => {
    if (settle.current) cancelAnimationFrame(settle.current);
    settle.current = 0;
  }).current;

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return reported.current;
      },
      jumpTo(index: number) {
        stopSettle();
        place(Math.max(0, countRef.current > 0 ? Math.min(countRef.current - 1, index) : index));
      },
    }),
    [place, stopSettle],
  );

  useLayoutEffect(() => {
    place(Math.min(Math.max(0, count - 1), position.current));
  }, [count, place]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startX = 0;
    let startY = 0;
    let startPosition = 0;
    let axis: 'none' | 'x' | 'y' = 'none';
    let samples: Array<{ x: number; t: number }> = [];
    const width = () => el.clientWidth || 1;

    const settleTo = (target: number) => {
      stopSettle();
      const from = position.current;
      const start = performance.now();
      const tick = () => {
        const t = Math.min(1, (performance.now() - start) / settleMs);
        place(from + (target - from) * Curves.easeOutCubic(t));
        settle.current = t < 1 ? requestAnimationFrame(tick) : 0;
      };
      settle.current = requestAnimationFrame(tick);
    };

    return listenToTouches(el, {
      onStart: (event) => {
        if (event.touches.length !== 1) return;
        stopSettle();
        startX = event.touches[0].clientX;
        startY = event.touches[0].clientY;
        startPosition = position.current;
        axis = 'none';
        samples = [{ x: startX, t: event.timeStamp }];
      },
      onMove: (event) => {
        if (event.touches.length !== 1 || axis === 'y') return;
        const { clientX: x, clientY: y } = event.touches[0];
        const dx = x - startX;
        if (axis === 'none') {
          if (Math.abs(dx) < slopPx && Math.abs(y - startY) < slopPx) return;
          axis = Math.abs(dx) > Math.abs(y - startY) ? 'x' : 'y';
          if (axis === 'y') return;
        }
        event.preventDefault();
        samples.push({ x, t: event.timeStamp });
        if (samples.length > 5) samples.shift();
        let next = startPosition - dx / width();
        const last = countRef.current - 1;
        if (next < 0) next *= edgeResistance;
        else if (next > last) next = last + (next - last) * edgeResistance;
        place(next);
      },
      onEnd: () => {
        if (axis !== 'x') {
          axis = 'none';
          return;
        }
        axis = 'none';
        const first = samples[0];
        const lastSample = samples[samples.length - 1];
        const elapsed = Math.max(1, lastSample.t - first.t);
        const velocity = (lastSample.x - first.x) / elapsed;
        let target = Math.round(position.current);
        if (Math.abs(velocity) > flingVelocity) {
          target = velocity < 0 ? Math.ceil(position.current) : Math.floor(position.current);
          // A fling turns at most one page from where the swipe began.
          target = Math.min(Math.round(startPosition) + 1, Math.max(Math.round(startPosition) - 1, target));
        }
        settleTo(Math.min(countRef.current - 1, Math.max(0, target)));
      },
    });
  }, [place, stopSettle]);

  useEffect(() => () => stopSettle(), [stopSettle]);

  return (
    <div ref={box} className={className ? `${styles.box} ${className}` : styles.box}>
      <div ref={track} className={styles.track}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.page} style={{ left: `${i * 100}%` }} data-page-index={i}>
            {built.has(i) && renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
