import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './bottom_sheet.module.css';
import { type OverlayHandle, type PageOverlays, useOverlayScope } from './page_overlays';
import { listenToTouches } from '../../utils/touch_listeners';

export interface BottomSheetOptions {
  /** The sheet's name for screen readers: its title, or what it is for when it shows none. */
  label: string;
  /** A fixed height: CSS pixels, or any CSS length ("80%" is 80 % of the page's height). */
  height?: number | string;
  /** The most of the page's height the sheet may take (1 for a full-height sheet). Default 9/16. */
  maxHeightRatio?: number;
  /** Radius of the two top corners. Default 0. */
  topRadius?: number;
  /** Default white; "transparent" for a sheet that draws its own box. */
  background?: string;
  /** The dimmed barrier's colour. Default black at 54 %. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the sheet. Default true. */
  barrierDismissible?: boolean;
  /** Whether a downward drag closes the sheet. Default true. */
  enableDrag?: boolean;
  /** Whether the back key closes the sheet. Default true. */
  closeOnBack?: boolean;
}

const exitMs = 200;
// A drag closes the sheet past half its height or when flung down faster than this (px/ms).
const closeFlingVelocity = 0.7;
const dragSlop = 6;

/**
 * Opens a modal bottom sheet over the page. The promise completes with the sheet's result, or null when
 * it closes without one (barrier tap, downward drag, back key, or its page closing).
 */
export function showBottomSheet<R>(
  overlays: PageOverlays,
  render: (handle: OverlayHandle<R>) => ReactNode,
  options: BottomSheetOptions,
): Promise<R | null> {
  return overlays.open<R>(
    (handle) => (
      <BottomSheetFrame handle={handle as OverlayHandle<unknown>} options={options}>
        {render(handle)}
      </BottomSheetFrame>
    ),
    { closeOnBack: options.closeOnBack ?? true, exitDuration: exitMs },
  );
}

/** The nearest element between `from` and `root` that scrolls vertically, if any. */
function scrollableBetween(from: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let el = from instanceof Element ? (from as HTMLElement) : null;
  while (el && el !== root) {
    if (el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el;
    }
    el = el.parentElement;
  }
  return null;
}

function BottomSheetFrame({
  handle,
  options,
  children,
}: {
  handle: OverlayHandle<unknown>;
  options: BottomSheetOptions;
  children: ReactNode;
}) {
  const closing = useOverlayScope()?.closing ?? false;
  const sheet = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  const enableDrag = options.enableDrag ?? true;

  useEffect(() => {
    const el = sheet.current;
    if (!el || !enableDrag) return;
    let startY = 0;
    let tracking = false;
    let dragging = false;
    let offset = 0;
    let last = { y: 0, t: 0 };
    let velocity = 0;
    const onStart = (event: TouchEvent) => {
      // Lists scroll rather than move the sheet, and views that take drags themselves say so.
      const target = event.target as Element | null;
      tracking =
        event.touches.length === 1 &&
        !handle.closed &&
        !target?.closest?.('[data-no-sheet-drag]') &&
        scrollableBetween(target, el) === null;
      dragging = false;
      if (!tracking) return;
      startY = event.touches[0].clientY;
      last = { y: startY, t: event.timeStamp };
      velocity = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const y = event.touches[0].clientY;
      if (!dragging) {
        if (Math.abs(y - startY) < dragSlop) return;
        if (y < startY) {
          tracking = false;
          return;
        }
        dragging = true;
        startY = y;
        setSettling(false);
      }
      event.preventDefault();
      const dt = event.timeStamp - last.t;
      if (dt > 0) velocity = (y - last.y) / dt;
      last = { y, t: event.timeStamp };
      offset = Math.max(0, y - startY);
      setDrag(offset);
    };
    const onEnd = () => {
      if (!dragging) {
        tracking = false;
        return;
      }
      tracking = false;
      dragging = false;
      if (offset > el.offsetHeight / 2 || velocity > closeFlingVelocity) {
        handle.close(null);
      } else {
        setSettling(true);
        setDrag(0);
      }
    };
    return listenToTouches(el, { onStart, onMove, onEnd });
  }, [enableDrag, handle]);

  const radius = options.topRadius ?? 0;
  const height = options.height;
  const style = {
    height: typeof height === 'number' ? `${height}px` : height,
    maxHeight: `${(options.maxHeightRatio ?? 9 / 16) * 100}%`,
    background: options.background ?? '#FFFFFF',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    '--zv-sheet-drag': `${drag}px`,
  } as CSSProperties;
  const className = [styles.root, closing ? styles.closing : '', settling ? styles.settling : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-bottom-sheet="">
      <div
        className={styles.barrier}
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        data-barrier=""
        onClick={() => {
          if (options.barrierDismissible ?? true) handle.close(null);
        }}
      />
      <div
        ref={sheet}
        className={styles.sheet}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
      >
        {children}
      </div>
    </div>
  );
}
