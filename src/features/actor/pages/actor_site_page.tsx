/*
 * Shows an artist's site as one scroller with a collapsing header and two tabs, for the shows and
 * the goods. The site comes from a store scoped to the route, and the goods pages from a second
 * store on the same notifier. Tabs and scrolling drive each other: a tap scrolls to its section,
 * and scrolling selects the tab whose measured offset was reached. Offsets must therefore be
 * measured after the content is laid out and again when its size changes, and a tap's own scroll
 * must not select tabs.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useShallow } from 'zustand/react/shallow';
import { statusBarHeight } from '../../../platform/safe_area';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { animateScrollTop } from '../../../utils/animate_scroll';
import { Curves } from '../../../utils/curves';
import { pageStatus } from '../../../widgets/page_body';
import { actorSiteProvider } from '../providers/actor_site_provider';
import { ActorSiteActivities } from '../widgets/actor_site_activities';
import { ActorSiteFansGroup } from '../widgets/actor_site_fans_group';
import { ActorSiteGoods } from '../widgets/actor_site_goods';
import { ActorSiteHeader } from '../widgets/actor_site_header';
import { ActorSiteTours } from '../widgets/actor_site_tours';
import { GoodsEndMarker } from '../widgets/goods_end_marker';
import { sendIpPageLog } from '../widgets/ip_page_log';
import { PinnedCollapsingHeader, usePinnedHeader } from '../widgets/pinned_collapsing_header';
import { SiteFailureView } from '../widgets/site_failure_view';
import { actorHeaderLayout, actorSiteExtents } from '../widgets/site_header_layout';
import { sectionOffset, tabForOffset, tabScrollTarget } from './actor_site_layout';
import styles from './actor_site_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

const tabScrollMs = 300;
/**
 * Longer than the 300 ms of the scroll, so that its last scroll events still fall under the guard.
 */
const tabGuardMs = 350;
/**
 * Distance in pixels from the end at which more goods are asked for. With a scroll height of 2000
 * and a visible height of 800, that is from scrollTop 1100 on.
 */
const loadMoreReach = 100;

export interface ActorSitePageProps {
  id: number;
  /** The tab anchored once the page has loaded: 0 the shows, 1 the goods. */
  defaultTabIndex: number;
}

/** The route's page, with a state of its own. */
export function ActorSiteRoute(props: ActorSitePageProps) {
  // The provider has to sit above ActorSitePage, whose hooks look the store up.
  return (
    <ScopedStoreProvider scope={actorSiteProvider}>
      <ActorSitePage {...props} />
    </ScopedStoreProvider>
  );
}

/** An artist's site: collapsing header with two anchored tabs over the shows, fan group and goods. */
export function ActorSitePage({ id, defaultTabIndex }: ActorSitePageProps) {
  const notifier = useScopedNotifier(actorSiteProvider);
  // The selector builds a new object on each call, so useShallow compares field by field;
  // otherwise every change in the store would count as a change here.
  const view = useScoped(
    actorSiteProvider,
    useShallow((s) => ({
      site: s.siteDetail,
      activities: s.activities,
      isLoading: s.isLoading,
      status: pageStatus({
        busy: s.showNetworkBusyView,
        error: s.showNetworkErrorView,
        loaded: s.siteDetail !== undefined,
      }),
      settled: s.settled,
    })),
  );
  const goods = useSyncExternalStore(notifier.goods.subscribe, notifier.goods.getSnapshot);
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors the rendered tab, so a scroll handler can compare against it and set state only on a
  // real change.
  const tabRef = useRef(0);
  tabRef.current = tabIndex;

  const pageRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const showsRef = useRef<HTMLDivElement>(null);
  const goodsRef = useRef<HTMLDivElement>(null);
  // Key 0 marks the tours, key 1 the goods section.
  const anchors = useMemo(() => [showsRef, goodsRef] as const, []);
  // In the order of anchors, as tabForOffset expects. A ref, since new measurements need no
  // render.
  const offsets = useRef([0, 0]);
  const tabScrolling = useRef(false);
  const stopScroll = useRef<() => void>(() => {});
  // Set once the default tab has been dealt with, for the life of the page.
  const anchored = useRef(false);

  const statusBar = statusBarHeight();
  const extents = actorSiteExtents(statusBar);
  const { boxRef, follow } = usePinnedHeader(extents, actorHeaderLayout);

  useFirstLoad(() => {
    void notifier.loadData(id);
    sendIpPageLog('star', 'enter', 'ip_page', '进入IP小站', { type: 'star', id });
  }, [id, notifier]);

  const shown = view.status === 'content';
  useContentShownMark(shown);

  // The scroller is made anew whenever the content shows, so it starts at the top: reading its offset
  // here would only force a layout in the commit.
  useLayoutEffect(() => {
    if (shown) follow(0);
  }, [shown, follow]);

  /** Where each section reaches the header; a section not on screen keeps its offset. */
  const measure = useCallback(() => {
    const page = pageRef.current;
    const scroller = scrollerRef.current;
    if (!page || !scroller) return;
    const pageTop = page.getBoundingClientRect().top;
    anchors.forEach((anchor, i) => {
      const el = anchor.current;
      if (!el) return;
      // Adding scrollTop makes the result independent of the current scroll position, so it can be
      // measured at any moment.
      offsets.current[i] = sectionOffset(
        el.getBoundingClientRect().top,
        pageTop,
        scroller.scrollTop,
        statusBarHeight(),
      );
    });
  }, [anchors]);

  const scrollToIndex = useCallback(
    (index: number) => {
      const el = anchors[index]?.current;
      const page = pageRef.current;
      const scroller = scrollerRef.current;
      if (!el || !page || !scroller) return;
      // Must be on before the animation starts, or its first scroll events would select the tabs
      // passed on the way.
      tabScrolling.current = true;
      // The furthest offset the scroller can take. With a target of 482 and a max of 300 the
      // scroll ends at 300, short of the section's offset of 478; the guard keeps that scroll from
      // selecting the first tab again.
      const max = scroller.scrollHeight - scroller.clientHeight;
      const target = tabScrollTarget(
        el.getBoundingClientRect().top,
        page.getBoundingClientRect().top,
        scroller.scrollTop,
        statusBarHeight(),
      );
      // Two animations would both write scrollTop, so a running one ends before the next begins.
      stopScroll.current();
      stopScroll.current = animateScrollTop(
        scroller,
        Math.max(0, Math.min(max, target)),
        tabScrollMs,
        Curves.easeInOut,
      );
      setTimeout(() => {
        tabScrolling.current = false;
      }, tabGuardMs);
    },
    [anchors],
  );

  // Each settled load sequence: measure after its frame, then anchor the default tab once.
  useEffect(() => {
    if (view.settled === 0) return;
    const frame = requestAnimationFrame(() => {
      measure();
      if (anchored.current) return;
      // Set for tab 0 as well, so a later load measures again but does not move the reader.
      anchored.current = true;
      if (defaultTabIndex === 1) {
        setTabIndex(1);
        scrollToIndex(1);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [view.settled, measure, scrollToIndex, defaultTabIndex]);

  // A later change of the body's size (a picture that loads, a page of goods) moves the sections.
  useEffect(() => {
    const body = bodyRef.current;
    // The body exists only while the content shows, which is why shown is a dependency. Without
    // ResizeObserver, offsets are measured only after a load has settled.
    if (!shown || !body || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(body);
    return () => observer.disconnect();
  }, [shown, measure]);

  // Reads the ref at unmount, not at mount, and so stops the latest animation rather than the
  // empty first function.
  useEffect(() => () => stopScroll.current(), []);

  const onScroll = () => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    // Comes before the guard, because the header must collapse during a tap's scroll too.
    follow(scroller.scrollTop);
    // During a tap's scroll neither the tab nor the loading of goods reacts to the position.
    if (tabScrolling.current) return;
    const tab = tabForOffset(scroller.scrollTop, offsets.current);
    // undefined means the offset lies above the first anchor; the tab then stays as it is.
    if (tab !== undefined && tab !== tabRef.current) setTabIndex(tab);
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - loadMoreReach)
      notifier.goods.trigger();
  };

  const onTapTab = (index: number) => {
    setTabIndex(index);
    scrollToIndex(index);
  };

  const retry = () => void notifier.loadData(id);
  const site = view.site;
  // Tours or related shows alone are enough; the text for no shows needs both to be empty.
  const hasShows = (site?.tours.length ?? 0) > 0 || view.activities.length > 0;

  // The scroller needs both the site and the content status. The other view takes each remaining
  // status, so a reload that leaves the content status unmounts the scroller and its position is
  // lost.
  return (
    <div ref={pageRef} className={styles.page} data-testid="actor-site-page">
      {site && shown && (
        <div
          ref={scrollerRef}
          className={styles.scroller}
          onScroll={onScroll}
          onTouchStart={() => stopScroll.current()}
          onWheel={() => stopScroll.current()}
          data-testid="site-scroller"
        >
          <PinnedCollapsingHeader extents={extents} boxRef={boxRef}>
            <ActorSiteHeader site={site} tabIndex={tabIndex} onTapTab={onTapTab} />
          </PinnedCollapsingHeader>
          <main ref={bodyRef} className={styles.body}>
            {hasShows ? (
              <>
                <ActorSiteTours tours={site.tours} anchorRef={anchors[0]} scroller={scrollerRef} />
                <ActorSiteActivities activities={view.activities} />
              </>
            ) : (
              <div className={styles.noShows}>暂无TA的演出信息～</div>
            )}
            <ActorSiteFansGroup actorId={site.actorInfo.actorId} />
            <ActorSiteGoods
              goods={goods.items}
              showEmpty={!goods.firstLoad && goods.items.length === 0}
              anchorRef={anchors[1]}
            />
            <GoodsEndMarker
              goods={goods}
              loading={view.isLoading}
              onRetry={() => void notifier.goods.loadMore()}
            />
          </main>
        </div>
      )}
      {!shown && <SiteFailureView status={view.status} onRetry={retry} />}
    </div>
  );
}
