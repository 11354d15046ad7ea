/*
 * Lists the user's coupons, opens the place where one can be spent and takes in coupons gained by
 * an exchange. The route provides a scoped store; the page loads it once through the notifier and
 * renders from the selected fields. An exchange waits for the page it opened and passes the result
 * to the notifier, which updates the list. Exchange, use and description share one tap guard.
 */
import { useShallow } from 'zustand/react/shallow';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { useTapGuard } from '../../../utils/tap_guard';
import { EmptyView } from '../../../widgets/empty_view';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { couponPageSchema } from '../models/coupon_analytics';
import { couponUseRoute } from '../models/coupon_use_route';
import { readExchangeResult } from '../models/exchange_result';
import { myCouponsProvider } from '../providers/my_coupons_provider';
import { CouponDescriptionLink, couponDescriptionRoute } from '../widgets/coupon_description_link';
import { ExchangeAction, openExchangePage } from '../widgets/coupon_exchange_action';
import { MyCouponCard } from '../widgets/my_coupon_card';
import styles from './coupon_pages.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

export function MyCouponsRoute() {
  return (
    <ScopedStoreProvider scope={myCouponsProvider}>
      <MyCouponsPage />
    </ScopedStoreProvider>
  );
}

/** The user's coupons, each with its way to be spent, and the exchange of a code. */
export function MyCouponsPage() {
  const notifier = useScopedNotifier(myCouponsProvider);
  const guard = useTapGuard();
  // The shallow comparison is needed because the selector returns a new object each time; the page
  // renders again only when one of the three fields changes.
  const view = useScoped(
    myCouponsProvider,
    useShallow((s) => ({
      coupons: s.coupons,
      busy: s.showNetworkBusyView,
      error: s.showNetworkErrorView,
    })),
  );

  // The enter event is logged before the load starts, so it is sent even when the load fails.
  useFirstLoad(() => {
    ZVLogger.sendLog('enter', 'coupon_page', '进入选择优惠券页', ...couponPageSchema, { source: '个人中心' });
    void notifier.load();
  }, [notifier]);

  // Undefined means that no list has arrived, while an empty array is a loaded list without
  // coupons. The two must stay apart, or a failed load would look like having no coupons.
  const loaded = view.coupons !== undefined;
  useContentShownMark(loaded);

  const exchange = () =>
    guard.run('exchange', async () => {
      const result = await openExchangePage();
      // The page may have been left while the exchange page was open; its notifier must then not
      // be changed.
      if (notifier.mounted) notifier.onExchanged(readExchangeResult(result));
    });
  const status = pageStatus({ busy: view.busy, error: view.error, loaded });

  return (
    <div className={styles.page} data-testid="my-coupons-page">
      <ZVAppBar title="我的优惠券" actions={<ExchangeAction onTap={exchange} />} />
      <main className={styles.body}>
        <PageBody status={status} onRetry={() => void notifier.load()}>
          {() => {
            const coupons = view.coupons ?? [];
            // Reached with a loaded list, so the empty view really means that the user has no
            // coupons.
            if (coupons.length === 0) {
              return <EmptyView title="暂无优惠券" description="" image="assets/images/icon_empty.png" />;
            }
            return (
              <div className={styles.scroller} data-testid="my-coupons-list">
                <div className={styles.list}>
                  {coupons.map((coupon, i) => (
                    <div key={coupon.id ?? `at-${i}`} className={styles.item}>
                      <MyCouponCard
                        coupon={coupon}
                        onUse={() => {
                          const route = couponUseRoute(coupon);
                          // A coupon without a route to be spent on ignores the tap.
                          if (route) guard.open(route);
                        }}
                      />
                    </div>
                  ))}
                  <CouponDescriptionLink onTap={() => guard.open(couponDescriptionRoute())} />
                </div>
              </div>
            );
          }}
        </PageBody>
      </main>
    </div>
  );
}
