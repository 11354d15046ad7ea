import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ClassicFooter } from './classic_footer';
import { type FooterState, type RefreshController, useRefreshController } from './refresh_controller';
import { DefaultRefreshHeader, headerTriggerOffset, type RefreshHeaderProps } from './refresh_header';
import styles from './refresh_list.module.css';
import { listenToTouches } from '../../utils/touch_listeners';

/** Loading more starts by itself when the end of the list comes this close. */
export const infiniteOffset = 70;
// The list moves half as far as the finger.
const pullFriction = 0.5;
const settleMs = 200;

export interface RefreshListProps {
  /** The page's handle on the list; without one the list keeps its own. */
  controller?: RefreshController;
  /** The pull-down action; without one the list cannot be pulled. */
  onRefresh?: () => unknown;
  /** The load-more action; without one the list has no footer and loads nothing. */
  onLoad?: () => unknown;
  /** Replaces the module's default header; null draws none. */
  header?: ((props: RefreshHeaderProps) => ReactNode) | null;
  /** Replaces the module's default footer; null draws none (loading more still works). */
  footer?: ((state: FooterState) => ReactNode) | null;
  /** Size and place of the list's box. */
  className?: string;
  style?: CSSProperties;
  /** Padding and layout of the scrolled content. */
  contentClassName?: string;
  contentStyle?: CSSProperties;
  /** The scrolling element, for pages that scroll the list themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The list is its page's body: its box is the page's main region. */
  main?: boolean;
  children?: ReactNode;
}

const defaultFooter = (state: FooterState) => <ClassicFooter state={state} />;

/** A scrolling list that refreshes when pulled down and loads more as its end comes near. */
export function RefreshList({
  controller: given,
  onRefresh,
  onLoad,
  header = DefaultRefreshHeader,
  footer = defaultFooter,
  className,
  style,
  contentClassName,
  contentStyle,
  scrollRef,
  onScroll,
  main = false,
  children,
}: RefreshListProps) {
  const own = useRefreshController();
  const controller = given ?? own;
  const { header: headerState, footer: footerState } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const offsetNow = useRef(offset);
  offsetNow.current = offset;
  const actions = useRef({ onRefresh, onLoad });
  actions.current = { onRefresh, onLoad };
  const canRefresh = onRefresh !== undefined;
  const canLoad = onLoad !== undefined;

  useEffect(
    () =>
      controller.bind({
        onRefresh: canRefresh ? () => actions.current.onRefresh?.() : undefined,
        onLoad: canLoad ? () => actions.current.onLoad?.() : undefined,
        scrollToTop: () => {
          if (scroller.current) scroller.current.scrollTop = 0;
        },
      }),
    [controller, canRefresh, canLoad],
  );

  const settleTo = useCallback((to: number) => {
    setSettling(true);
    setOffset(to);
  }, []);

  // The header holds at the trigger offset while refreshing and its result shows, then closes.
  useEffect(() => {
    if (headerState === 'processing' || headerState === 'processed' || headerState === 'failed') {
      settleTo(headerTriggerOffset);
    } else if (headerState === 'inactive' && offsetNow.current !== 0) {
      // A header already closed (a list just built) has nothing to settle: no second render.
      settleTo(0);
    }
  }, [headerState, settleTo]);

  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setSettling(false), settleMs);
    return () => clearTimeout(timer);
  }, [settling]);

  const maybeLoad = useCallback(
    (afterFailure: boolean) => {
      const el = scroller.current;
      if (!el || !actions.current.onLoad) return;
      const footerNow = controller.footerState;
      if (footerNow !== 'drag' && !(afterFailure && footerNow === 'failed')) return;
      if (controller.headerState === 'processing') return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= infiniteOffset) controller.beginLoad();
    },
    [controller],
  );

  // A list that does not fill its box, or that grew or shrank, may need the next page at once. The
  // observer's first call measures the list as drawn: this effect may run just before a render that
  // draws rows already in (the page's first answer came early), and would measure the loading view.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') {
      maybeLoad(false);
      return;
    }
    const observer = new ResizeObserver(() => maybeLoad(false));
    if (content.current) observer.observe(content.current);
    if (scroller.current) observer.observe(scroller.current);
    return () => observer.disconnect();
  }, [maybeLoad]);

  // Pulling down at the top of the list.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let tracking = false;
    let pulling = false;
    let pulled = 0;
    const busy = () => {
      const h = controller.headerState;
      return h === 'processing' || h === 'processed' || h === 'failed';
    };
    const onStart = (event: TouchEvent) => {
      tracking = actions.current.onRefresh !== undefined && event.touches.length === 1 && !busy();
      pulling = false;
      if (tracking) startY = event.touches[0].clientY;
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const y = event.touches[0].clientY;
      if (!pulling) {
        // Only a downward move that starts with the list at its top pulls; anything else scrolls.
        if (el.scrollTop > 0 || y <= startY) {
          if (y < startY || el.scrollTop > 0) tracking = false;
          return;
        }
        pulling = true;
        startY = y;
        setSettling(false);
      }
      event.preventDefault();
      pulled = Math.max(0, (y - startY) * pullFriction);
      setOffset(pulled);
      controller.dragHeader(pulled >= headerTriggerOffset ? 'armed' : 'drag');
    };
    const onEnd = () => {
      const wasPulling = pulling;
      tracking = false;
      pulling = false;
      if (wasPulling) {
        if (pulled >= headerTriggerOffset) {
          controller.beginRefresh();
        } else {
          controller.dragHeader('inactive');
          settleTo(0);
        }
      }
      maybeLoad(false);
    };
    return listenToTouches(el, { onStart, onMove, onEnd });
  }, [controller, maybeLoad, settleTo]);

  const rootClass = [styles.root, settling ? styles.settling : '', className ?? ''].filter(Boolean).join(' ');
  const Root = main ? 'main' : 'div';
  return (
    <Root className={rootClass} style={style} data-refresh-list="">
      {header && canRefresh && (
        <div className={styles.header} style={{ height: offset }} data-refresh-header={headerState}>
          {header({ offset, state: headerState })}
        </div>
      )}
      <div
        ref={scroller}
        className={styles.scroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a list whose rows take no focus
        tabIndex={0}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onScroll={(event) => {
          onScroll?.(event);
          maybeLoad(true);
        }}
      >
        <div ref={content} className={contentClassName} style={contentStyle}>
          {children}
        </div>
        {footer && canLoad && footer(footerState)}
      </div>
    </Root>
  );
}
