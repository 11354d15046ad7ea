/*
 * Shows an order's coupons on two side-by-side tabs, usable and unusable, and closes with the
 * confirmed choice as its result. The route puts a notifier in a scoped store; the page and its
 * tabs read that store and change it through the notifier. The shown tab lives in two places, the
 * store's tabIndex and the pager's scroll position: a tap or an exchange sets the store and then
 * scrolls, while a swipe scrolls and then sets the store. A data-sliding flag on the pager keeps
 * an animated slide from being taken for a swipe.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { usePage } from '../../../platform/navigation/page_context';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { animateScrollLeft } from '../../../utils/animate_scroll';
import { Curves } from '../../../utils/curves';
import { useTapGuard } from '../../../utils/tap_guard';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { couponPageSchema, sendConditionToggleClick } from '../models/coupon_analytics';
import { Coupon } from '../models/coupon_model';
import { readExchangeResult } from '../models/exchange_result';
import {
  type ChooseCouponArgs,
  ChooseCouponNotifier,
  chooseCouponProvider,
  splitByUse,
} from '../providers/choose_coupon_provider';
import { ChooseCouponCard } from '../widgets/choose_coupon_card';
import { ChooseCouponTabBar } from '../widgets/choose_coupon_tab_bar';
import { CouponDescriptionLink, couponDescriptionRoute } from '../widgets/coupon_description_link';
import { ExchangeAction, openExchangePage } from '../widgets/coupon_exchange_action';
import styles from './choose_coupon_page.module.css';
import shared from './coupon_pages.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

const schema = couponPageSchema;
/**
 * Sets both the length of the animation and, with a margin, the time during which the pager's
 * scroll events are ignored.
 */
const tabSlideMs = 250;

/**
 * The route arguments go into the notifier, so the page itself takes no props and reads what it
 * needs from notifier.args.
 */
export function ChooseCouponRoute(props: ChooseCouponArgs) {
  return (
    <ScopedStoreProvider scope={chooseCouponProvider} create={() => new ChooseCouponNotifier(props)}>
      <ChooseCouponPage />
    </ScopedStoreProvider>
  );
}

/**
 * Renders either tab. With usable false the cards get no onSelect and are never marked selected,
 * even when the selected id is in that list.
 */
function TabPage({
  coupons,
  usable,
  onDescription,
}: {
  coupons: readonly Coupon[];
  usable: boolean;
  onDescription: () => void;
}) {
  const notifier = useScopedNotifier(chooseCouponProvider);
  const { selectedId, expandedIds } = useScoped(
    chooseCouponProvider,
    useShallow((s) => ({ selectedId: s.selectedCouponId, expandedIds: s.expandedIds ?? [] })),
  );
  if (coupons.length === 0) {
    return (
      <div className={styles.tabPage} data-testid={usable ? 'usable-tab' : 'unusable-tab'}>
        <EmptyView title="暂无可用优惠劵" description="" image="assets/images/icon_empty.png" />
      </div>
    );
  }
  return (
    <div className={styles.tabPage} data-testid={usable ? 'usable-tab' : 'unusable-tab'}>
      <div className={styles.list}>
        {coupons.map((coupon, i) => {
          // A coupon without condition texts gets no toggle and stays collapsed, even if its id is
          // among the expanded ones.
          const conditions = Coupon.conditionTexts(coupon).length > 0;
          // The key falls back to the position in the list, so coupons without an id still get
          // distinct keys.
          return (
            <div key={coupon.id ?? `at-${i}`} className={styles.item}>
              <ChooseCouponCard
                coupon={coupon}
                enabled={usable}
                expanded={conditions && coupon.id !== undefined && expandedIds.includes(coupon.id)}
                selected={usable && coupon.id !== undefined && coupon.id === selectedId}
                onSelect={usable ? () => notifier.select(coupon) : undefined}
                onToggleExpanded={
                  conditions
                    ? () => {
                        // Expansion is tracked by id, so a coupon without one can't be expanded;
                        // returning here also keeps the click event from being logged for a tap
                        // that changes nothing.
                        if (coupon.id === undefined) return;
                        notifier.toggleExpanded(coupon);
                        sendConditionToggleClick();
                      }
                    : undefined
                }
              />
            </div>
          );
        })}
        <CouponDescriptionLink onTap={onDescription} />
      </div>
    </div>
  );
}

/** Picks the coupon of an order among the server's evaluation, on a usable and an unusable tab. */
export function ChooseCouponPage() {
  const page = usePage();
  const guard = useTapGuard();
  const notifier = useScopedNotifier(chooseCouponProvider);
  // The selector builds a new object on each run; the shallow comparison keeps that from causing a
  // render while the picked fields are unchanged. Selection and expansion are left to TabPage, so
  // a change in those alone does not render the whole page again.
  const view = useScoped(
    chooseCouponProvider,
    useShallow((s) => ({
      coupons: s.coupons,
      tab: s.tabIndex,
      loading: s.isLoading,
      busy: s.showNetworkBusyView,
      error: s.showNetworkErrorView,
      jumpSignal: s.jumpSignal,
    })),
  );
  const pager = useRef<HTMLDivElement>(null);
  // Cleanup of the latest slide: null until the first animated one and again after a cancel.
  const stopSlide = useRef<(() => void) | null>(null);

  useFirstLoad(() => {
    const activityId = notifier.args.activityId;
    // The activity id is logged as text, with an empty string when the route gave none.
    ZVLogger.sendLog('enter', 'coupon_page', '进入选择优惠券页', ...schema, {
      source: '下单页',
      activityId: activityId === undefined ? '' : String(activityId),
    });
    void notifier.load();
  }, [notifier]);

  const shown = view.coupons !== undefined;
  useContentShownMark(shown);

  // The ref is read at unmount and not at mount, so the slide cancelled is the latest one, and its
  // timer does not outlive the page.
  useEffect(() => () => stopSlide.current?.(), []);

  // Scrolls the pager to a tab without touching the store. A slide still under way is cancelled
  // first, so two animations never pull the same element to different targets.
  const slideTo = useCallback((tab: number, animate: boolean) => {
    const element = pager.current;
    if (!element) return;
    stopSlide.current?.();
    // Each tab is as wide as the pager: at a width of 375, tab 0 sits at 0 and tab 1 at 375.
    const target = tab * element.clientWidth;
    if (!animate || typeof requestAnimationFrame === 'undefined') {
      element.scrollLeft = target;
      return;
    }
    // Without this flag onPagerScroll would act on positions in mid-slide: 100 of 375 on the way
    // to tab 1 rounds to 0 and would set the store back to tab 0.
    element.dataset.sliding = 'true';
    const stop = animateScrollLeft(element, target, tabSlideMs, Curves.easeOut);
    // The flag outlasts the animation by 34 ms, 284 ms in all, so scroll events that arrive just
    // after the last step are still ignored.
    const timer = setTimeout(() => {
      delete element.dataset.sliding;
    }, tabSlideMs + 34);
    // Cancelling has to undo all three parts. A timer left running would remove the flag of the
    // next slide too early, and a flag left set would make the pager ignore swipes.
    stopSlide.current = () => {
      stop();
      clearTimeout(timer);
      delete element.dataset.sliding;
      stopSlide.current = null;
    };
  }, []);

  // After an exchange the pages jump to the coupon's tab.
  useLayoutEffect(() => {
    // A signal of 0 means that no jump was asked for. The tab is read from the notifier and not
    // from the view, so a tab change by itself doesn't run this effect; as a layout effect it
    // moves the pager before the browser paints.
    if (view.jumpSignal > 0) slideTo(notifier.state.tabIndex, false);
  }, [view.jumpSignal, notifier, slideTo]);

  const tapTab = (tab: number) => {
    // Compares with the notifier's current state, not the rendered one; a tap on the tab already
    // shown neither scrolls nor logs.
    if (tab === notifier.state.tabIndex) return;
    notifier.setTab(tab);
    slideTo(tab, true);
    ZVLogger.sendLog('click', 'coupon_switch', '点击「可用」/「不可用」标签', ...schema, { index: tab });
  };

  // A swipe sets the tab to the page shown.
  const onPagerScroll = () => {
    const element = pager.current;
    // Skips the events of an animated slide, and a pager without width, where the division below
    // would give no usable tab number.
    if (!element || element.dataset.sliding || element.clientWidth === 0) return;
    // The nearer page wins: at a width of 375, an offset of 180 gives 0.48 and tab 0, while 200
    // gives 0.53 and tab 1.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== notifier.state.tabIndex) notifier.setTab(shown);
  };

  const exchange = () =>
    guard.run('exchange', async () => {
      const result = await openExchangePage();
      // The exchange page can stay open for long, and this page may be gone when it returns; the
      // result is then dropped.
      if (notifier.mounted) await notifier.onExchanged(readExchangeResult(result));
    });
  const description = () => guard.open(couponDescriptionRoute());

  const confirm = () => {
    const result = notifier.confirmResult();
    // Without a result to hand back, the page stays open and no confirm event is logged.
    if (result === undefined) return;
    ZVLogger.sendLog('click', 'coupon_confirm', '点击确认', ...schema);
    page.close(result);
  };

  const loaded = view.coupons !== undefined;
  const status = pageStatus({ busy: view.busy, error: view.error, loaded });
  // Before the first load both lists are empty; status, derived from loaded, is what tells that
  // state from an order without coupons.
  const [usable, unusable] = splitByUse(view.coupons ?? []);

  return (
    <div className={shared.page} data-testid="choose-coupon-page">
      <ZVAppBar title="选择优惠劵" actions={<ExchangeAction onTap={() => void exchange()} />} />
      <main className={shared.body}>
        <PageBody status={status} onRetry={() => void notifier.load()}>
          {() => (
            <>
              <ChooseCouponTabBar
                usableCount={usable.length}
                unusableCount={unusable.length}
                currentTab={view.tab}
                onTap={tapTab}
              />
              <div ref={pager} className={styles.pager} onScroll={onPagerScroll} data-testid="coupon-pager">
                <TabPage coupons={usable} usable onDescription={description} />
                <TabPage coupons={unusable} usable={false} onDescription={description} />
              </div>
              <footer className={styles.bottomBar}>
                <button type="button" className={shared.primaryButton} onClick={confirm}>
                  确定
                </button>
              </footer>
            </>
          )}
        </PageBody>
        {/* An exchanged coupon's evaluation runs over the shown tabs. */}
        <LoadingIndicator loading={loaded && view.loading} />
      </main>
    </div>
  );
}
