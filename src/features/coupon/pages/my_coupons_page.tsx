import { type ReactNode, useEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { markContentShown } from '../../../platform/perf_marks';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { ZVRouter } from '../../../route/router';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { NetworkBusyView } from '../../../widgets/network_busy_view';
import { NetworkErrorView } from '../../../widgets/network_error_view';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { couponPageSchema } from '../models/coupon_analytics';
import type { Coupon } from '../models/coupon_model';
import { couponUseRoute } from '../models/coupon_use_route';
import { readExchangeResult } from '../models/exchange_result';
import { myCouponsProvider } from '../providers/my_coupons_provider';
import { CouponDescriptionLink, openCouponDescription } from '../widgets/coupon_description_link';
import { ExchangeAction, openExchangePage } from '../widgets/coupon_exchange_action';
import { MyCouponCard } from '../widgets/my_coupon_card';
import styles from './coupon_pages.module.css';

const schema = couponPageSchema;

function spendCoupon(coupon: Coupon): void {
  const route = couponUseRoute(coupon);
  if (route) void ZVRouter.open(route);
}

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
  const view = useScoped(
    myCouponsProvider,
    useShallow((s) => ({ coupons: s.coupons, loading: s.loading, failure: s.failure })),
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ZVLogger.sendLog('enter', 'coupon_page', '进入选择优惠券页', ...schema, { source: '个人中心' });
    void notifier.load();
  }, [notifier]);

  useEffect(() => {
    if (!view.loading) markContentShown();
  }, [view.loading]);

  const exchange = async () => {
    const result = await openExchangePage();
    if (notifier.mounted) notifier.onExchanged(readExchangeResult(result));
  };
  const retry = () => void notifier.load();

  let body: ReactNode;
  if (view.failure === 'busy') {
    body = <NetworkBusyView onRetry={retry} />;
  } else if (view.failure === 'error') {
    body = <NetworkErrorView onRetry={retry} />;
  } else if (view.coupons.length > 0 || view.loading) {
    body = (
      <div className={styles.scroller} data-testid="my-coupons-list">
        <div className={styles.list}>
          {view.coupons.map((coupon, i) => (
            <div key={coupon.id ?? `at-${i}`} className={styles.item}>
              <MyCouponCard coupon={coupon} onUse={() => spendCoupon(coupon)} />
            </div>
          ))}
          {view.coupons.length > 0 && <CouponDescriptionLink onTap={openCouponDescription} />}
        </div>
      </div>
    );
  } else {
    body = <EmptyView title="暂无优惠券" description="" image="assets/images/icon_empty.png" />;
  }

  return (
    <div className={styles.page} data-testid="my-coupons-page">
      <ZVAppBar title="我的优惠券" actions={<ExchangeAction onTap={() => void exchange()} />} />
      <div className={styles.body}>
        {body}
        <LoadingIndicator loading={view.loading} />
      </div>
    </div>
  );
}
