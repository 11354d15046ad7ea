/*
 * Draws the order confirmation screen and turns what the user does there into notifier calls. The
 * route component opens a store scope holding the notifier, the page component loads the order and
 * chooses between status views and content, and the content component lays out the cards. State
 * comes down through shallow-compared selections, while choices go back up as notifier methods.
 * For work that needs the screen, such as dialogs, toasts and scrolling to a card, paying hands
 * the notifier a `ui` object built here, so the notifier never touches the DOM itself in this
 * code.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { PaymentType } from '../../../enums/payment_type';
import { usePage, usePageLifecycle } from '../../../platform/navigation/page_context';
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { showDialog } from '../../../platform/overlay/dialog';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { animateScrollTop } from '../../../utils/animate_scroll';
import { Curves } from '../../../utils/curves';
import { useTapGuard } from '../../../utils/tap_guard';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { NetworkBusyDialog } from '../../../widgets/network_busy_dialog';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ZVToast } from '../../../widgets/zv_toast';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import type { ConfirmOrderCard } from '../models/confirm_order_validation';
import {
  type ConfirmOrderArgs,
  ConfirmOrderNotifier,
  type ConfirmOrderUi,
  confirmOrderProvider,
} from '../providers/confirm_order_provider';
import { choicesLockedMessage, orderChoicesLocked, payEnabled } from '../states/confirm_order_state';
import { ConfirmOrderAgreement } from '../widgets/confirm_order_agreement';
import { ConfirmOrderDeliveryCard } from '../widgets/confirm_order_delivery_card';
import { ConfirmOrderBottomBar } from '../widgets/confirm_order_bottom_bar';
import { ConfirmOrderHeader } from '../widgets/confirm_order_header';
import { ConfirmOrderVisualConfig } from '../widgets/confirm_order_visual_config';
import { BalancePaymentVerifyDialog } from '../widgets/balance_payment_verify_dialog';
import { MakeOrderErrorDialog } from '../widgets/make_order_error_dialog';
import { ConfirmOrderAttendeeSlot } from './confirm_order_attendee_slot';
import {
  ConfirmOrderPaymentSlot,
  ConfirmOrderPriceDetailsSlot,
  ConfirmOrderProductSlot,
} from './confirm_order_money_slots';
import styles from './confirm_order_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/**
 * Shared by the scroll animation and the timer that follows it, so the highlight starts when the
 * scroll is due to end. Giving either its own duration would pull the two apart.
 */
const focusScrollMs = 320;

/** The route's page in a state scope of its own. */
export function ConfirmOrderRoute(props: ConfirmOrderArgs) {
  // The page below finds its notifier through this scope, so it has to be rendered inside the
  // provider.
  return (
    <ScopedStoreProvider scope={confirmOrderProvider} create={() => new ConfirmOrderNotifier(props)}>
      <ConfirmOrderPage />
    </ScopedStoreProvider>
  );
}

/** Scrolls the card to the middle of the column, then runs `then`; at once when the card is not built. */
function scrollCardIntoView(
  column: HTMLElement | null,
  card: HTMLElement | null,
  then: () => void,
): (() => void) | undefined {
  // With nothing to measure, `then` runs synchronously and there is nothing to cancel, hence the
  // undefined result.
  if (!column || !card?.isConnected) {
    then();
    return undefined;
  }
  // Both boxes are relative to the viewport, so their difference gives the card's place within the
  // visible part of the column; adding `scrollTop` turns it into a place in the whole content.
  const columnBox = column.getBoundingClientRect();
  const cardBox = card.getBoundingClientRect();
  // With scrollTop 200, column top 100, card top 500 and card height 200, the centre is 200 + 400
  // + 100 = 700.
  const centre = column.scrollTop + (cardBox.top - columnBox.top) + cardBox.height / 2;
  // The furthest the column can scroll; 0 when its content fits, which keeps the clamp below from
  // going negative.
  const max = Math.max(0, column.scrollHeight - column.clientHeight);
  // A centre of 700 in a column 600 high asks for 400. If the content is 900 high the limit is
  // 300, so the card ends up below the middle instead.
  const target = Math.min(max, Math.max(0, centre - column.clientHeight / 2));
  const stop = animateScrollTop(column, target, focusScrollMs, Curves.easeOutCubic);
  // The timer, not the animation, triggers `then`. The cancel function therefore has to stop both,
  // or a cancelled scroll would still run its callback.
  const timer = setTimeout(then, focusScrollMs);
  return () => {
    stop();
    clearTimeout(timer);
  };
}

/** The confirm-order page: loading, busy or error, else the card column between header and bottom bar. */
export function ConfirmOrderPage() {
  const notifier = useScopedNotifier(confirmOrderProvider);
  // The selector builds a new object on each run; the shallow compare keeps the page from
  // re-rendering unless one of the three flags changes.
  const view = useScoped(
    confirmOrderProvider,
    useShallow((s) => ({
      busy: s.showNetworkBusyView,
      error: s.showNetworkErrorView,
      loaded: s.confirmResponse !== undefined,
    })),
  );

  useFirstLoad(() => {
    void notifier.loadConfirmOrder();
  }, [notifier]);

  // One status feeds both the body and the content mark, so the mark is set by the same value that
  // selects the view.
  const status = pageStatus(view);
  useContentShownMark(status === 'content');

  return (
    <div className={styles.page} data-testid="confirm-order-page">
      <PageBody status={status} onRetry={() => void notifier.loadConfirmOrder()} main>
        {() => <ConfirmOrderContent />}
      </PageBody>
    </div>
  );
}

/**
 * Created through the function handed to PageBody, not as a ready element, so its hooks and
 * effects start only once the body calls for content.
 */
function ConfirmOrderContent() {
  const page = usePage();
  const overlays = usePageOverlays();
  const guard = useTapGuard();
  const notifier = useScopedNotifier(confirmOrderProvider);
  const s = useScoped(
    confirmOrderProvider,
    useShallow((state) => ({
      confirmResponse: state.confirmResponse,
      declares: state.declares,
      scrolled: state.scrolled,
      loading: state.loading,
      agreementAccepted: state.agreementAccepted,
      payEnabled: payEnabled(state),
      selectedPaymentType: state.selectedPaymentType,
      // The amount follows every choice the money rules read.
      deliverySelection: state.deliverySelection,
      selectedCoupon: state.selectedCoupon,
      selectedCampaign: state.selectedCampaign,
      balanceSelected: state.balanceSelected,
      deliveryHighlightToken: state.deliveryHighlightToken,
      choicesLocked: orderChoicesLocked(state),
    })),
  );
  // An order without declares is treated as having an empty list. The buy type comes from the
  // notifier's arguments, so only new declares lead to a new config on the same notifier.
  const config = useMemo(
    () => ConfirmOrderVisualConfig.fromBuyType(notifier.args.buyType, s.declares ?? []),
    [notifier, s.declares],
  );
  const columnRef = useRef<HTMLDivElement>(null);
  const attendeeRef = useRef<HTMLDivElement>(null);
  const deliveryRef = useRef<HTMLDivElement>(null);
  // Cancels the latest card scroll, or undefined when that one had nothing to animate.
  const stopFocus = useRef<(() => void) | undefined>(undefined);
  // The ref is read at unmount, not when the effect is set up, so the scroll cancelled is the
  // latest one.
  useEffect(() => () => stopFocus.current?.(), []);

  // Stores a yes or no instead of the offset: 0 gives false, 50 and 90 both give true, so
  // scrolling between those two leaves the selected value unchanged.
  const onScroll = () => {
    const column = columnRef.current;
    if (column) notifier.setScrolled(column.scrollTop > 0);
  };

  // Brings a card into view and highlights it only after the scroll time is over, so the highlight
  // is not spent while the card is still off screen.
  const focusCard = useCallback(
    (card: ConfirmOrderCard) => {
      // Closes the keyboard first.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      // Whatever is not 'attendee' goes to the delivery card, so a new card kind needs its own
      // branch and ref.
      const target: RefObject<HTMLDivElement | null> = card === 'attendee' ? attendeeRef : deliveryRef;
      // Positions are measured in the next frame, after the blur and pending renders had a chance
      // to change the layout. The page may be gone by then, hence the mounted check.
      requestAnimationFrame(() => {
        if (!notifier.mounted) return;
        // An earlier scroll has to stop first; otherwise two animations would write the same
        // `scrollTop`, and the earlier card would be highlighted as well.
        stopFocus.current?.();
        stopFocus.current = scrollCardIntoView(columnRef.current, target.current, () => {
          // Checked again because the scroll time has passed since the first check.
          if (notifier.mounted) notifier.raiseHighlight(card);
        });
      });
    },
    [notifier],
  );

  // Memoised so that its identity, and that of the locked-choices callback built on it, holds
  // until the overlays, the page or `focusCard` change.
  const ui = useMemo<ConfirmOrderUi>(
    () => ({
      toast: (message) => ZVToast.show(message),
      focusCard,
      showBusyDialog: () => void NetworkBusyDialog.show(overlays),
      // Resolves to true only when the dialog's button closed it; any other closing result becomes
      // false. A tap on the barrier does not dismiss it.
      showErrorDialog: ({ message, buttonText, showIllustration }) =>
        showDialog<boolean>(
          overlays,
          (handle) => (
            <MakeOrderErrorDialog
              message={message}
              buttonText={buttonText}
              showIllustration={showIllustration}
              onPressed={() => closeOverlay(handle, true)}
            />
          ),
          { label: message, barrierDismissible: false },
        ).then((pressed) => pressed === true),
      closeForNewChoice: () => page.close({ refresh: true }),
      showVerifyDialog: (props) => BalancePaymentVerifyDialog.show(overlays, props),
    }),
    [focusCard, overlays, page],
  );

  // Back from the pay SDK (or any page over this one) the order's payment is checked.
  usePageLifecycle({ onShown: () => notifier.onPageShow(), onHidden: () => notifier.onPageHide() });
  // Unmounting counts as hiding too. This can come after an `onHidden` call, so `onPageHide` has
  // to cope with being called twice in a row.
  useEffect(() => () => notifier.onPageHide(), [notifier]);

  const showChoicesLocked = useCallback(() => ui.toast(choicesLockedMessage), [ui]);
  // `moneyInput` is read straight from the notifier, without a subscription. The amount is
  // recomputed only when this component renders, so state that newly affects the price must also
  // be added to the selection above.
  const payCents = ConfirmOrderMoney.payCents(notifier.moneyInput);
  // Runs under the key 'pay' of the same guard that is passed to the attendee, delivery and price
  // cards.
  const onPay = () => guard.run('pay', () => notifier.handlePayPressed(ui));

  return (
    <div className={styles.content}>
      <ConfirmOrderHeader config={config} activityId={notifier.activityIdText} scrolled={s.scrolled} />
      {/* A tap outside an input closes the keyboard, except on a control that keeps the focus in its
          field (it cancels the pointer-down): blurring would take that control away before its click. */}
      <main
        ref={columnRef}
        className={styles.column}
        onScroll={onScroll}
        onPointerDown={(event) => {
          const target = event.target as HTMLElement;
          if (event.defaultPrevented) return;
          if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
        data-testid="confirm-order-column"
      >
        <img className={styles.background} src={config.backgroundImage} alt="" />
        <div className={styles.cards}>
          <div data-card="product">
            <ConfirmOrderProductSlot />
          </div>
          <div className={styles.gap8} />
          <div ref={attendeeRef} data-card="attendee">
            <ConfirmOrderAttendeeSlot guard={guard} />
          </div>
          <div ref={deliveryRef} data-card="delivery">
            {s.confirmResponse && (
              <ConfirmOrderDeliveryCard
                response={s.confirmResponse}
                initialSelection={s.deliverySelection}
                onChanged={(selection) => notifier.handleDeliveryChanged(selection)}
                highlightToken={s.deliveryHighlightToken}
                guard={guard}
                locked={s.choicesLocked}
                onLockedTap={showChoicesLocked}
              />
            )}
          </div>
          <div className={styles.gap8} />
          <div data-card="price-details">
            <ConfirmOrderPriceDetailsSlot guard={guard} onLockedTap={showChoicesLocked} />
          </div>
          <div className={styles.gap8} />
          <div data-card="payment">
            <ConfirmOrderPaymentSlot />
          </div>
          <div className={styles.gap14} />
          <ConfirmOrderAgreement
            proxyBuy={config.buyType === 2}
            accepted={s.agreementAccepted}
            onChanged={(accepted) => notifier.selectAgreement(accepted)}
          />
        </div>
      </main>
      <ConfirmOrderBottomBar
        config={config}
        payCents={payCents}
        enabled={s.payEnabled}
        onPay={onPay}
        buttonText={s.selectedPaymentType === PaymentType.alipayPayAfterUse ? '0元预付' : '立即支付'}
      />
      {s.loading && (
        // A reload: the old preview stays under a layer that takes every touch.
        <div className={styles.reloadLayer} data-testid="confirm-order-reloading">
          <LoadingIndicator loading />
        </div>
      )}
    </div>
  );
}
