/*
 * Shows the result of a paid order: a header, the ticket card and, when there is one, a
 * promotional banner. The outer component creates a notifier for the order id and source, and the
 * body loads through it on first mount and renders from its state. Taps run through a shared
 * guard, and the notifier does the reporting.
 */
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { takeFailure } from '../../../services/failure_policy';
import { useTapGuard } from '../../../utils/tap_guard';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { OrderPaySuccessNotifier, orderPaySuccessProvider } from '../providers/order_pay_success_provider';
import { PaySuccessHeader } from '../widgets/pay_success_header';
import { PaySuccessPromoBanner } from '../widgets/pay_success_promo_banner';
import { PaySuccessTicketCard } from '../widgets/pay_success_ticket_card';
import styles from './order_pay_success_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

const pageBackground = 'assets/images/pay_success_bg.png';

export interface OrderPaySuccessPageProps {
  readonly orderId: number;
  /** Where the page was opened from ("confirm_order" for the confirm page). */
  readonly source: string;
}

/** The paid order's page: the success header, its ticket and the operations slot. */
export function OrderPaySuccessPage({ orderId, source }: OrderPaySuccessPageProps) {
  return (
    <ScopedStoreProvider
      scope={orderPaySuccessProvider}
      create={() => new OrderPaySuccessNotifier(orderId, source)}
    >
      <OrderPaySuccessBody />
    </ScopedStoreProvider>
  );
}

function OrderPaySuccessBody() {
  const notifier = useScopedNotifier(orderPaySuccessProvider);
  const isLoading = useScoped(orderPaySuccessProvider, (s) => s.isLoading);
  const hasError = useScoped(orderPaySuccessProvider, (s) => s.hasError);
  const info = useScoped(orderPaySuccessProvider, (s) => s.response?.data?.orderInfo);
  // The selector ignores the state it is given and asks the notifier, so a banner change is
  // noticed only when the store itself changes.
  const banner = useScoped(orderPaySuccessProvider, () => notifier.banner);
  const guard = useTapGuard();

  // The enter event does not wait for the answer, so a visit whose load fails is reported too.
  useFirstLoad(() => {
    void notifier.loadPaySuccess();
    notifier.logPageEnter();
  }, [notifier]);
  // An empty order info object is enough to count as shown; only a missing one is not. While
  // loading, this is false and so is the error flag below, which leaves the loading view.
  const shown = !isLoading && !hasError && info !== undefined;
  useContentShownMark(shown);

  // The click is reported only when the guard lets the push through, so a swallowed second tap
  // leaves no event.
  const openOrderDetail = () => {
    const id = notifier.orderId;
    if (guard.open({ name: 'order_detail', args: { id, orderId: id, unifiedOrderId: id } })) {
      notifier.logOrderDetailClick();
    }
  };
  // A rejected opening ends in `takeFailure` instead of reaching the guard as a rejection.
  const openBanner = () => guard.run('banner', () => notifier.openPopBoxSchema().catch(takeFailure));

  // An answer without its order info shows the error view, whatever it says of the payment.
  const status = pageStatus({ busy: false, error: !isLoading && !shown, loaded: shown });
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${pageBackground})` }}>
      <div className={styles.safe}>
        <button type="button" className={styles.back} onClick={() => notifier.back()} aria-label="返回">
          <img src="assets/images/icon_back.png" alt="" width={20} height={20} />
        </button>
        <PaySuccessHeader start={!isLoading} />
        <main className={styles.content}>
          <PageBody status={status} onRetry={() => notifier.loadPaySuccess()}>
            {() =>
              info && (
                <>
                  <PaySuccessTicketCard info={info} onOpenOrderDetail={openOrderDetail} />
                  {banner && <PaySuccessPromoBanner popBox={banner} onTap={openBanner} />}
                </>
              )
            }
          </PageBody>
        </main>
      </div>
    </div>
  );
}
