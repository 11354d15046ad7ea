import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { ConfirmOrderMoney } from '../models/confirm_order_money';
import { confirmOrderProvider } from '../providers/confirm_order_provider';
import { ConfirmOrderPaymentCard } from '../widgets/confirm_order_payment_card';

// The payment card, fed by the page state on every change and reporting through the page's handlers.

export function ConfirmOrderPaymentSlot() {
  const notifier = useScopedNotifier(confirmOrderProvider);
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
