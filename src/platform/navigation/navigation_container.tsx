import {
  Component,
  type ErrorInfo,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { RouteEntry } from '../../route/route_entry';
import { reportError } from '../crash_reporter';
import { PageOverlays, PageOverlaysProvider } from '../overlay/page_overlays';
import { markFirstPageFrame } from '../perf_marks';
import {
  type ContainerNavigator,
  containerNavigator,
  type PageEntry,
  type RouteArgs,
} from './container_navigator';
import styles from './navigation_container.module.css';
import { PageContext, type PageHandle } from './page_context';
import { useEdgeSwipeBack } from './use_edge_swipe_back';

type LazyPage = LazyExoticComponent<(props: { args: RouteArgs }) => ReactNode>;

const lazyPages = new WeakMap<RouteEntry, LazyPage>();
const loadedChunks = new WeakMap<RouteEntry, unknown>();
const loadingChunks = new WeakMap<RouteEntry, Promise<void>>();

/**
 * Loads a route's chunk ahead of its page, so the page renders at once, without a loading frame. Calls
 * while it loads share the one load; a failed load is tried again by the next call.
 */
export function preloadRoute(entry: RouteEntry): Promise<void> {
  let loading = loadingChunks.get(entry);
  if (!loading) {
    loading = entry.load().then((chunk) => {
      loadedChunks.set(entry, chunk);
    });
    loading.catch(() => loadingChunks.delete(entry));
    loadingChunks.set(entry, loading);
  }
  return loading;
}

function lazyPageOf(entry: RouteEntry): LazyPage {
  let page = lazyPages.get(entry);
  if (!page) {
    page = lazy(async () => {
      const chunk = await entry.load();
      loadedChunks.set(entry, chunk);
      return { default: ({ args }: { args: RouteArgs }) => entry.build(chunk, args) };
    });
    lazyPages.set(entry, page);
  }
  return page;
}

/** The page of a route: built at once when its chunk is loaded, else through a lazy view. */
function RoutePage({ route, args }: { route: RouteEntry; args: RouteArgs }) {
  // Decided once per page, so the page is never remounted when the chunk arrives later.
  const [ready] = useState(() => loadedChunks.has(route));
  if (ready) return route.build(loadedChunks.get(route), args);
  const Page = lazyPageOf(route);
  return <Page args={args} />;
}

interface BoundaryProps {
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** A page that fails to render is reported and replaced by a page the user can close. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    reportError(error);
  }

  override render() {
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}

export type PageFallback = (page: PageHandle, retry: () => void) => ReactNode;

interface FrameProps {
  entry: PageEntry;
  route: RouteEntry;
  first: boolean;
  canSwipeBack: boolean;
  navigator: ContainerNavigator;
  fallback: PageFallback;
}

function PageFrame({ entry, route, first, canSwipeBack, navigator, fallback }: FrameProps) {
  const overlays = useMemo(() => new PageOverlays(), []);
  const frame = useRef<HTMLDivElement>(null);
  const handle = useMemo<PageHandle>(
    () => ({
      id: entry.id,
      name: entry.name,
      args: entry.args,
      close: (result?: unknown) => navigator.close(entry.id, result ?? null),
      navigator,
    }),
    [entry.id, entry.name, entry.args, navigator],
  );
  useEffect(() => {
    navigator.setBackHandler(entry.id, () => overlays.handleBack());
    return () => {
      navigator.setBackHandler(entry.id, null);
      overlays.closeAll();
    };
  }, [entry.id, navigator, overlays]);
  useEffect(() => {
    if (entry.leaving) overlays.closeAll();
  }, [entry.leaving, overlays]);
  useEdgeSwipeBack(frame, canSwipeBack && !entry.leaving, () => navigator.goBack(entry.id));
  const className = [styles.page, first ? '' : styles.entering, entry.leaving ? styles.leaving : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={frame}
      className={className}
      data-page={entry.name}
      data-page-id={entry.id}
      aria-hidden={entry.visible ? undefined : true}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        if (entry.leaving) navigator.removeClosed(entry.id);
        else navigator.moveEnded(entry.id);
      }}
    >
      <PageContext.Provider value={handle}>
        <PageOverlaysProvider overlays={overlays}>
          <PageErrorBoundary fallback={(retry) => fallback(handle, retry)}>
            <Suspense fallback={<div className={styles.loading} />}>
              <RoutePage route={route} args={entry.args} />
            </Suspense>
          </PageErrorBoundary>
        </PageOverlaysProvider>
      </PageContext.Provider>
    </div>
  );
}

interface ContainerProps {
  routeFactory: (name: string) => RouteEntry | null;
  fallback: PageFallback;
  navigator?: ContainerNavigator;
}

/** Draws the container's page stack: pages slide in from the right and can be swiped back from the left edge. */
export function NavigationContainer({
  routeFactory,
  fallback,
  navigator = containerNavigator,
}: ContainerProps) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const tapsBlocked = useSyncExternalStore(navigator.subscribe, navigator.getTapsBlocked);
  const firstId = pages[0]?.id;
  const painted = useRef(false);
  // Before the paint, so the mark lands right after the frame that shows the page.
  useLayoutEffect(() => {
    if (!painted.current && pages.length > 0) {
      painted.current = true;
      markFirstPageFrame();
    }
  }, [pages.length]);
  const liveCount = pages.filter((p) => !p.leaving).length;
  return (
    <div
      className={tapsBlocked ? `${styles.container} ${styles.moving}` : styles.container}
      data-taps-blocked={tapsBlocked ? true : undefined}
    >
      {pages.map((entry) => {
        const route = routeFactory(entry.name);
        if (!route) return null;
        return (
          <PageFrame
            key={entry.id}
            entry={entry}
            route={route}
            first={entry.id === firstId}
            canSwipeBack={entry.visible && liveCount > 1}
            navigator={navigator}
            fallback={fallback}
          />
        );
      })}
    </div>
  );
}
