import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useShallow } from 'zustand/react/shallow';
import { statusBarHeight } from '../../../platform/safe_area';
import { ZVLogger } from '../../../plugins/zv_logger';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import { ActivityDetailBottomWidget } from '../widgets/activity_detail_bottom_widget';
import { ActivityDetailCouponsWidget } from '../widgets/activity_detail_coupons_widget';
import { ActivityDetailFooterWidget } from '../widgets/activity_detail_footer_widget';
import { ActivityDetailHeader } from '../widgets/activity_detail_header';
import { applyHeaderFades, HeaderShrink } from '../widgets/activity_detail_header_shrink';
import { ActivityDetailInstructionsWidget } from '../widgets/activity_detail_instructions_widget';
import { ActivityDetailIntroductionWidget } from '../widgets/activity_detail_introduction_widget';
import { ActivityDetailServiceVenueWidget } from '../widgets/activity_detail_service_venue_widget';
import { ActivityJoinFanGroupEntranceWidget } from '../widgets/activity_join_fan_group_entrance_widget';
import { ActivityProxyBuyEntranceWidget } from '../widgets/activity_proxy_buy_entrance_widget';
import {
  easeInOut,
  getHeaderMaxHeight,
  getHeaderMinHeight,
  sectionOffset,
  shrinkProgress,
  tabForScrollOffset,
} from './activity_detail_layout';
import styles from './activity_detail_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

const tabGuardMs = 350;
const tabScrollMs = 300;

/** The route's page: the detail in a state scope of its own, or an empty page without an activity id. */
export function ActivityDetailRoute({ activityId }: { activityId: string | undefined }) {
  if (activityId === undefined) {
    return (
      <div className={styles.missing}>
        <ZVAppBar title="" />
      </div>
    );
  }
  return (
    <ScopedStoreProvider scope={activityDetailProvider}>
      <ActivityDetailPage activityId={activityId} />
    </ScopedStoreProvider>
  );
}

/** Animates a scroll position over `duration` ms; the returned function stops it. */
function animateScrollTop(scroller: HTMLElement, target: number, duration: number): () => void {
  const from = scroller.scrollTop;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(max, Math.max(0, target));
  if (from === to) return () => {};
  const start = performance.now();
  let frame = requestAnimationFrame(function step() {
    const t = Math.min(1, (performance.now() - start) / duration);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/** The page of one activity: busy, error or loading, else the scrolling detail above its bottom bar. */
export function ActivityDetailPage({ activityId }: { activityId: string }) {
  const notifier = useScopedNotifier(activityDetailProvider);
  const view = useScoped(
    activityDetailProvider,
    useShallow((s) => ({
      busy: s.showNetworkBusyView,
      error: s.showNetworkErrorView,
      loaded: s.activityDetailModel !== undefined,
      tourEntries: s.activityDetailModel?.activity?.tour?.activities?.length ?? 0,
      showGroupBuyTag: s.showGroupBuyTag,
      tabActionSignal: s.tabActionSignal,
    })),
  );

  const pageRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLElement>(null);
  const headerBoxRef = useRef<HTMLDivElement>(null);
  const introductionRef = useRef<HTMLElement>(null);
  const instructionsRef = useRef<HTMLElement>(null);
  const notesOffset = useRef(0);
  const tabGuard = useRef(false);
  const stopScroll = useRef<() => void>(() => {});
  const [shrink] = useState(() => new HeaderShrink());

  const sb = statusBarHeight();
  const minExtent = getHeaderMinHeight(sb);
  const maxExtent = getHeaderMaxHeight(sb, view.tourEntries, view.showGroupBuyTag);
  const extents = useRef({ minExtent, maxExtent });
  extents.current = { minExtent, maxExtent };

  const getOffset = useCallback((section: RefObject<HTMLElement | null>): number => {
    const element = section.current;
    const page = pageRef.current;
    const scroller = scrollerRef.current;
    if (!element || !page || !scroller || element.getClientRects().length === 0) return 0;
    return sectionOffset(
      element.getBoundingClientRect().top,
      page.getBoundingClientRect().top,
      scroller.scrollTop,
      statusBarHeight(),
    );
  }, []);

  const measure = useCallback(() => {
    notesOffset.current = getOffset(instructionsRef);
  }, [getOffset]);

  // The header follows the scroll offset without a render of the page. The offset is the one the last
  // scroll event saw: reading it from the scroller after a render would force a layout in every commit.
  const scrollOffset = useRef(0);
  // A scroller made anew (the detail back after a busy or error view) starts at the top.
  const setScroller = useCallback((scroller: HTMLDivElement | null) => {
    scrollerRef.current = scroller;
    scrollOffset.current = 0;
  }, []);
  const layoutHeader = useCallback(() => {
    const box = headerBoxRef.current;
    if (!box) return;
    const { minExtent: min, maxExtent: max } = extents.current;
    const t = shrinkProgress(scrollOffset.current, max, min);
    box.style.height = `${max - t * (max - min)}px`;
    applyHeaderFades(box, t);
    shrink.set(t);
  }, [shrink]);

  // Once: the enter event on the first build, then the loads.
  const entered = useRef(false);
  useFirstLoad(() => {
    if (!entered.current) {
      entered.current = true;
      ZVLogger.sendLog('enter', 'activity-detail-page', '浏览商详页', 'activity-detail-page', '演出详情', {
        activityId,
      });
    }
    if (notifier.activityId === undefined) notifier.loadData(activityId);
  }, [activityId, notifier]);

  useContentShownMark(view.loaded);

  // A section changed its height, or the header its extent: measure again after the next frame. The
  // height signal is followed outside the render: it changes nothing the page draws.
  useEffect(() => {
    void maxExtent;
    let frame = requestAnimationFrame(measure);
    const unsubscribe = notifier.store.subscribe((s, old) => {
      if (s.heightChangeSignal === old.heightChangeSignal) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [maxExtent, measure, notifier]);

  // Any change of the body's size (a card appearing later) moves the sections: measure again. A busy
  // or error view in between replaces the body, so the new one is watched once the detail is back.
  const detailShown = pageStatus({ busy: view.busy, error: view.error, loaded: view.loaded }) === 'content';
  useEffect(() => {
    const body = bodyRef.current;
    if (!detailShown || !body || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(body);
    return () => observer.disconnect();
  }, [detailShown, measure]);

  // A tab tap: hold the tab for the guard's time and scroll its section under the collapsed header.
  useEffect(() => {
    void view.tabActionSignal;
    tabGuard.current = true;
    const guardTimer = setTimeout(() => {
      tabGuard.current = false;
    }, tabGuardMs);
    const scroller = scrollerRef.current;
    const tab = notifier.state.tabIndex;
    const section = tab === 0 ? introductionRef : tab === 1 ? instructionsRef : null;
    if (scroller && section?.current) {
      // The notes land flush under the header, one past their offset, so their tab stays current.
      const target = getOffset(section) + (tab === 1 ? 1 : 0);
      stopScroll.current();
      stopScroll.current = animateScrollTop(scroller, target, tabScrollMs);
    }
    return () => clearTimeout(guardTimer);
  }, [view.tabActionSignal, notifier, getOffset]);

  useEffect(() => () => stopScroll.current(), []);

  useLayoutEffect(() => {
    if (view.loaded) layoutHeader();
  });

  const onScroll = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    scrollOffset.current = scroller.scrollTop;
    layoutHeader();
    if (tabGuard.current) return;
    const tab = tabForScrollOffset(scroller.scrollTop, notesOffset.current);
    // The store is written only when the tab changes.
    if (tab !== notifier.state.tabIndex) notifier.selectTab(tab);
  }, [layoutHeader, notifier]);

  /** The introduction collapsed: show its start again at once. */
  const onCollapse = useCallback(() => {
    const scroller = scrollerRef.current;
    if (!scroller || !introductionRef.current) return;
    stopScroll.current();
    scroller.scrollTop = Math.max(0, getOffset(introductionRef));
  }, [getOffset]);

  // The reload starts after the tap's frame; taps before it has answered do nothing.
  const retry = () =>
    new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(notifier.reload(activityId))));

  const status = pageStatus({ busy: view.busy, error: view.error, loaded: view.loaded });
  return (
    <div
      ref={pageRef}
      className={detailShown ? `${styles.page} ${styles.loaded}` : styles.page}
      data-testid="activity-detail-page"
    >
      <PageBody status={status} onRetry={retry} main>
        {() => (
          <>
            <div
              ref={setScroller}
              className={styles.scroller}
              onScroll={onScroll}
              onTouchStart={() => stopScroll.current()}
              onWheel={() => stopScroll.current()}
              data-testid="activity-detail-scroller"
            >
              <div className={styles.headerSpacer} style={{ height: maxExtent - minExtent }} />
              <header className={styles.headerPinned} style={{ height: minExtent }}>
                <div
                  ref={headerBoxRef}
                  className={styles.headerBox}
                  style={{ height: maxExtent, '--zv-header-max-extent': `${maxExtent}px` } as CSSProperties}
                  data-header=""
                >
                  <ActivityDetailHeader shrink={shrink} />
                </div>
              </header>
              <main ref={bodyRef} className={styles.body}>
                <div className={styles.lead}>
                  <ActivityDetailCouponsWidget />
                  <ActivityDetailServiceVenueWidget />
                  <ActivityProxyBuyEntranceWidget />
                  <ActivityJoinFanGroupEntranceWidget />
                </div>
                <section ref={introductionRef} data-section="introduction">
                  <ActivityDetailIntroductionWidget onCollapse={onCollapse} />
                </section>
                <section ref={instructionsRef} data-section="instructions">
                  <ActivityDetailInstructionsWidget />
                </section>
                <ActivityDetailFooterWidget />
              </main>
            </div>
            <ActivityDetailBottomWidget />
          </>
        )}
      </PageBody>
    </div>
  );
}
