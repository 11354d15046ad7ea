import { type ReactNode, useEffect, useRef } from 'react';
import styles from './swipe_tab_view.module.css';

export interface SwipeTabViewProps {
  /** The tab shown; a change scrolls to it. */
  index: number;
  /** The user swiped to another tab. */
  onIndexChange: (index: number) => void;
  /** The swipe position as a tab value (0 on the first tab, 1 on the second, in between while swiping). */
  onProgress?: (value: number) => void;
  /** One pane per tab, each kept while the others show. */
  children: readonly ReactNode[];
}

/** Panes side by side that the finger swipes between, snapping to whole tabs. */
export function SwipeTabView({ index, onIndexChange, onProgress, children }: SwipeTabViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  // The tab a tap is scrolling to; swipe positions on the way there change no tab.
  const scrollingTo = useRef<number | null>(null);
  const latest = useRef({ onIndexChange, onProgress });
  latest.current = { onIndexChange, onProgress };

  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    shown.current = index;
    scrollingTo.current = index;
    el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const value = el.scrollLeft / el.clientWidth;
    latest.current.onProgress?.(value);
    const settled = Math.round(value);
    if (Math.abs(value - settled) >= 0.01) return;
    if (scrollingTo.current !== null) {
      if (settled === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (settled !== shown.current) {
      shown.current = settled;
      latest.current.onIndexChange(settled);
    }
  };

  return (
    <div
      ref={ref}
      className={styles.view}
      onScroll={onScroll}
      onTouchStart={() => {
        scrollingTo.current = null;
      }}
    >
      {children.map((pane, i) => (
        <div key={i} className={styles.pane}>
          {pane}
        </div>
      ))}
    </div>
  );
}
