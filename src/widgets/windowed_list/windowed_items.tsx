import { type ReactNode, type RefObject, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { windowedRange } from './windowed_range';

export interface WindowedItem {
  key: string;
  /** Height before it is measured. */
  estimate: number;
  render: () => ReactNode;
}

export interface WindowedItemsProps {
  items: readonly WindowedItem[];
  /** The scrolling element the items lie in; default the nearest scrolling ancestor. */
  scroller?: RefObject<HTMLElement | null>;
  /** Built beyond each edge of the screen; 0 builds only what is on screen. */
  overscan?: number;
}

function scrollingAncestor(from: HTMLElement | null): HTMLElement | null {
  for (let el = from?.parentElement ?? null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Builds only the items on screen of a long scrolling column, with spacers standing for the rest.
 * Each built item is measured, so the spacers follow the real heights.
 */
export function WindowedItems({ items, scroller, overscan = 0 }: WindowedItemsProps) {
  const heights = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  // A scroller already on screen gives its height at once, so the first build is not the whole list.
  // One not on screen yet (made in the same render) starts at the top and is taken as the window's
  // height until it is measured before the first paint: the first build is then the one painted,
  // without a layout of the page before the items are there.
  const [view, setView] = useState(() => {
    const el = scroller?.current;
    return { top: 0, height: el ? el.clientHeight : window.innerHeight };
  });
  const box = useRef<HTMLDivElement>(null);

  // Follows the scroll position and the scroller's size; a render only when the range may change.
  useLayoutEffect(() => {
    // A parent's ref may not be set yet when this runs; the ancestor is there already.
    const el = scroller?.current ?? scrollingAncestor(box.current);
    if (!el) {
      setView((old) => (old.height === 0 ? old : { top: 0, height: 0 }));
      return;
    }
    const read = () => {
      // The items start where this box starts inside the scrolled content.
      const offset = box.current
        ? box.current.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
        : 0;
      const next = { top: Math.max(0, el.scrollTop - offset), height: el.clientHeight };
      setView((old) => (old.top === next.top && old.height === next.height ? old : next));
    };
    read();
    el.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [scroller]);

  const list = items.map((item) => heights.current.get(item.key) ?? item.estimate);
  // Without a scroller or a viewport (a test document), everything is built.
  const range =
    view.height > 0
      ? windowedRange(list, view.top, view.height, overscan)
      : { first: 0, end: items.length, before: 0, after: 0 };

  // Measures the built items after each render; a changed height lays the spacers out again.
  useLayoutEffect(() => {
    const root = box.current;
    if (!root) return;
    let changed = false;
    for (const el of root.querySelectorAll<HTMLElement>(':scope > [data-windowed-key]')) {
      const key = el.dataset.windowedKey as string;
      const h = el.getBoundingClientRect().height;
      if (h > 0 && heights.current.get(key) !== h) {
        heights.current.set(key, h);
        changed = true;
      }
    }
    if (changed) remeasured();
  });

  return (
    <div ref={box}>
      <div style={{ height: range.before }} />
      {items.slice(range.first, range.end).map((item) => (
        <div key={item.key} data-windowed-key={item.key}>
          {item.render()}
        </div>
      ))}
      <div style={{ height: range.after }} />
    </div>
  );
}
