import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps<T> {
  items: readonly T[];
  /** The row the wheel shows under its band; a new value (or new items) moves the wheel there without a report. */
  selectedIndex: number;
  /** The text or view of a row. */
  label: (item: T, index: number) => ReactNode;
  /** Called when scrolling has ended on a row other than the one last reported. */
  onSettle?: (index: number) => void;
  /** Called as soon as the row under the band changes, while the wheel still turns. */
  onCentreChange?: (index: number) => void;
  /** Default 44. */
  itemHeight?: number;
  /** Rows in view, an odd number; default 5. */
  visibleRows?: number;
  /** Height of the wheel, when it is not a whole number of rows; default itemHeight × visibleRows. */
  height?: number;
  /** Scale of the row under the band; default 1. */
  magnification?: number;
  rowClassName?: string;
  'aria-label'?: string;
}

// Scrolling counts as ended once no scroll event came for this long (where "scrollend" is missing).
const settleDelayMs = 150;

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/** One wheel column: rows snap under the centre band, and the row under it is the choice. */
export function WheelPicker<T>({
  items,
  selectedIndex,
  label,
  onSettle,
  onCentreChange,
  itemHeight = 44,
  visibleRows = 5,
  height: givenHeight,
  magnification = 1,
  rowClassName,
  'aria-label': ariaLabel,
}: WheelPickerProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef<number | null>(null);
  const [centre, setCentre] = useState(() =>
    items.length > 0 ? clampIndex(selectedIndex, items.length) : 0,
  );
  const centreNow = useRef(centre);
  const callbacks = useRef({ onSettle, onCentreChange });
  callbacks.current = { onSettle, onCentreChange };
  const count = items.length;
  const height = givenHeight ?? itemHeight * visibleRows;
  const pad = (height - itemHeight) / 2;

  // After the next frame, jump to the given row and take it as reported.
  useLayoutEffect(() => {
    // Also runs for a new list of the same length.
    if (items.length === 0) {
      reported.current = null;
      return;
    }
    const index = clampIndex(selectedIndex, items.length);
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (!el) return;
      el.scrollTop = index * itemHeight;
      reported.current = index;
      centreNow.current = index;
      setCentre(index);
    });
    return () => cancelAnimationFrame(frame);
  }, [items, selectedIndex, itemHeight]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let touching = false;
    const indexNow = () => clampIndex(Math.round(el.scrollTop / itemHeight), count);
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (touching || count === 0 || reported.current === null) return;
      const index = indexNow();
      if (index !== reported.current) {
        reported.current = index;
        callbacks.current.onSettle?.(index);
      }
    };
    const later = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, settleDelayMs);
    };
    const onScroll = () => {
      if (count === 0) return;
      const index = indexNow();
      if (index !== centreNow.current) {
        centreNow.current = index;
        setCentre(index);
        callbacks.current.onCentreChange?.(index);
      }
      later();
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
      later();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [count, itemHeight]);

  return (
    <div className={styles.wheel} style={{ height }}>
      <div className={styles.band} style={{ top: pad, height: itemHeight }} />
      <div
        ref={scroller}
        className={styles.scroller}
        style={{ paddingTop: pad, paddingBottom: pad }}
        role="listbox"
        aria-label={ariaLabel}
        data-no-sheet-drag=""
      >
        {items.map((item, index) => (
          <div
            key={index}
            className={rowClassName ? `${styles.row} ${rowClassName}` : styles.row}
            style={{
              height: itemHeight,
              transform: index === centre && magnification !== 1 ? `scale(${magnification})` : undefined,
            }}
            role="option"
            tabIndex={-1}
            aria-selected={index === centre}
            // The row the owner holds as chosen (it follows the settles the owner took).
            data-chosen={index === selectedIndex || undefined}
          >
            <span className={styles.label}>{label(item, index)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
