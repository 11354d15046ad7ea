/*
 * Feeds the payment, price and product cards of the confirm page from its store and hands their
 * taps to the notifier's `moneyChoices`. Each slot selects just the slices its card depends on, so
 * an unrelated change does not redraw it. The price and product slots render nothing until the
 * preview has arrived, while the payment slot passes on whatever there is.
 */
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import { confirmOrderProvider } from '../providers/confirm_order_provider';
import { orderChoicesLocked } from '../states/confirm_order_state';
import { reportError } from '../../../platform/crash_reporter';
import type { TapGuard } from '../../../utils/tap_guard';
import { ConfirmOrderPaymentCard } from '../widgets/confirm_order_payment_card';
import { ConfirmOrderPriceDetailsCard } from '../widgets/confirm_order_price_details_card';
import { ConfirmOrderProductCard } from '../widgets/confirm_order_product_card';

// The product and money cards, fed by the page state on every change and reporting through the page's handlers.

export function ConfirmOrderPaymentSlot() {
  const notifier = useScopedNotifier(confirmOrderProvider);
  // Shallow comparison is needed because the selector returns a new object each time. Delivery,
  // coupon and campaign are not passed to the card; they are listed so that a change redraws it.
  const s = useScoped(
    confirmOrderProvider,
    useShallow((state) => ({
      preview: state.confirmResponse,
      selectedPaymentType: state.selectedPaymentType,
      balanceSelected: state.balanceSelected,
      huabeiInstallNum: state.huabeiInstallNum,
      paymentsExpanded: state.paymentsExpanded,
      // The amount follows every choice the money rules read.
      deliverySelection: state.deliverySelection,
      selectedCoupon: state.selectedCoupon,
      selectedCampaign: state.selectedCampaign,
    })),
  );
  const choices = notifier.moneyChoices;
  // `payCents` is worked out from `notifier.moneyInput` during the render, outside the
  // subscription. A new input to the money rules must therefore join the selector above, or the
  // old amount stays on screen.
  return (
    <ConfirmOrderPaymentCard
      payDetail={s.preview?.payDetail}
      payCents={ConfirmOrderMoney.payCents(notifier.moneyInput)}
      selectedPaymentType={s.selectedPaymentType}
      balanceSelected={s.balanceSelected}
      huabeiInstallNum={s.huabeiInstallNum}
      paymentsExpanded={s.paymentsExpanded}
      onPaymentSelected={(type) => choices.selectPayment(type)}
      onBalanceSelected={(selected) => choices.selectBalancePayment(selected)}
      onHuabeiInstallmentSelected={(count) => choices.selectHuabeiInstallment(count)}
      onPaymentsExpandedChanged={(expanded) => choices.setPaymentsExpanded(expanded)}
    />
  );
}

/**
 * `guard`: the page's tap guard, so two quick taps open one chooser. `onLockedTap`: a tap on the
 * coupon or campaign once they are the order's.
 */
export function ConfirmOrderPriceDetailsSlot({
  guard,
  onLockedTap,
}: {
  guard: TapGuard;
  onLockedTap: () => void;
}) {
  const notifier = useScopedNotifier(confirmOrderProvider);
  // `locked` is reduced to a boolean inside the selector, so this slot redraws when the lock flips
  // and not for every field the lock is derived from.
  const s = useScoped(
    confirmOrderProvider,
    useShallow((state) => ({
      preview: state.confirmResponse,
      deliverySelection: state.deliverySelection,
      selectedCoupon: state.selectedCoupon,
      selectedCampaign: state.selectedCampaign,
      locked: orderChoicesLocked(state),
    })),
  );
  // Stands after the hooks on purpose: they must run in the same order on every render, with or
  // without a preview.
  if (s.preview === undefined) return null;
  const choices = notifier.moneyChoices;
  // The coupon chooser is given the guard's `openForResult` as its way to open a route, which is
  // what stops a second tap. A failure goes to the crash reporter instead of being left as an
  // unhandled rejection. `count` and `buyType` come from the notifier's arguments, so a change to
  // them alone would not redraw the card.
  return (
    <ConfirmOrderPriceDetailsCard
      response={s.preview}
      count={notifier.args.count}
      buyType={notifier.args.buyType}
      deliverDetail={s.deliverySelection?.detail}
      selectedCoupon={s.selectedCoupon}
      selectedCampaign={s.selectedCampaign}
      onCouponTap={() => choices.chooseCoupon((route) => guard.openForResult(route)).catch(reportError)}
      onCampaignTap={(campaign) => choices.tapCampaign(campaign)}
      locked={s.locked}
      onLockedTap={onLockedTap}
    />
  );
}

export function ConfirmOrderProductSlot() {
  const notifier = useScopedNotifier(confirmOrderProvider);
  // Tips and declarations are selected next to the preview because they are separate state fields
  // and can change without it. Their empty defaults are applied in the markup, outside the shallow
  // comparison.
  const s = useScoped(
    confirmOrderProvider,
    useShallow((state) => ({
      preview: state.confirmResponse,
      serviceTips: state.serviceTips,
      declares: state.declares,
    })),
  );
  if (s.preview === undefined) return null;
  return (
    <ConfirmOrderProductCard
      response={s.preview}
      goodsId={notifier.args.goodsId}
      count={notifier.args.count}
      buyType={notifier.args.buyType}
      serviceTips={s.serviceTips ?? []}
      declares={s.declares ?? []}
    />
  );
}
