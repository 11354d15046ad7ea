/*
 * Loads an order and lets its buyer apply for the refund plus compensation, paid out to Alipay or
 * a bank card. Order data and the loading and submitting flags live in a store scoped to the page;
 * typed texts, payout method and bank are local state of the body, so they survive a switch of
 * method and a failed attempt. A submission goes through the form check, the confirmation dialog,
 * the request and the toast, and a success then closes the page by timer. After nearly every wait
 * the code asks whether it is still mounted, since the buyer may have left.
 */
import { type PointerEvent, useEffect, useState } from 'react';
import type { BankModel } from '../../../models/bank_model';
import { usePage } from '../../../platform/navigation/page_context';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { OrderPlugin } from '../../../plugins/order_plugin';
import { ScopedStoreProvider, useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { classifyFailure, takeFailure } from '../../../services/failure_policy';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import { UrlUtil } from '../../../utils/url_util';
import { useComposedInput } from '../../../utils/use_composed_input';
import { PageBody, pageStatus } from '../../../widgets/page_body';
import { ZVAppBar } from '../../../widgets/zv_app_bar';
import { ZVToast } from '../../../widgets/zv_toast';
import { applyRefundCompensationProvider } from '../providers/apply_refund_compensation_provider';
import {
  alipayAccountInput,
  buildApplyRequest,
  type CompensationPayMethod,
  cardNumberInput,
  type RefundCompensationForm,
  refundFormProblem,
} from '../states/refund_compensation_form';
import { RefundCompensationBankPickerSheet } from '../widgets/refund_compensation_bank_picker_sheet';
import { RefundCompensationPaidAmountCard } from '../widgets/refund_compensation_paid_amount_card';
import { RefundCompensationPayoutCard } from '../widgets/refund_compensation_payout_card';
import { RefundCompensationReasonCard } from '../widgets/refund_compensation_reason_card';
import { RefundCompensationSubmitBar } from '../widgets/refund_compensation_submit_bar';
import { RefundCompensationSubmitConfirmDialog } from '../widgets/refund_compensation_submit_confirm_dialog';
import styles from './apply_refund_compensation_page.module.css';
import { useFirstLoad } from '../../../utils/use_first_load';
import { useContentShownMark } from '../../../utils/use_content_shown_mark';

/**
 * Shared by requests that throw without a host message and by answers that refuse without a hint.
 */
const submitFailedMessage = '提交失败，请稍后重试';

/** Takes the focus from the focused field, which hides the on-screen keyboard. */
function dismissKeyboard(): void {
  // Both optional calls matter: there may be no active element, and an active element need not
  // have `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The buyer of a broken order applies for the full refund and the extra compensation. */
export function ApplyRefundCompensationPage({ orderId }: { orderId: string }) {
  // The body reads the store through hooks, so it has to be a child of the provider and cannot be
  // merged into this component.
  return (
    <ScopedStoreProvider scope={applyRefundCompensationProvider}>
      <ApplyRefundCompensationBody orderId={orderId} />
    </ScopedStoreProvider>
  );
}

function ApplyRefundCompensationBody({ orderId }: { orderId: string }) {
  const notifier = useScopedNotifier(applyRefundCompensationProvider);
  // Each value has its own selector, so a change elsewhere in the store does not redraw the body.
  const isLoading = useScoped(applyRefundCompensationProvider, (s) => s.isLoading);
  const showError = useScoped(applyRefundCompensationProvider, (s) => s.showNetworkErrorView);
  const detail = useScoped(applyRefundCompensationProvider, (s) => s.orderDetail);
  const isSubmitting = useScoped(applyRefundCompensationProvider, (s) => s.isSubmitting);
  const page = usePage();
  const overlays = usePageOverlays();
  const isMounted = useIsMounted();
  const guard = useTapGuard();

  // The inputs are created here and not in the payout card, which swaps its fields with the
  // method. The account and the card number also pass a filter that tidies them as they are typed.
  const alipayAccount = useComposedInput('', alipayAccountInput);
  const alipayName = useComposedInput('');
  const holderName = useComposedInput('');
  const cardNumber = useComposedInput('', cardNumberInput);
  const branch = useComposedInput('');
  const [method, setMethod] = useState<CompensationPayMethod>('alipay');
  const [bank, setBank] = useState<BankModel | undefined>(undefined);
  // After a successful application the page stays, taking no taps, while its toast is read.
  const [leaving, setLeaving] = useState(false);
  // Closes the page once the toast has had its time. The cleanup stops the timer if the page goes
  // away first, so `close` is not called for a page that has already left.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => page.close(), ZVToast.displayMs);
    return () => clearTimeout(timer);
  }, [leaving, page]);

  useFirstLoad(() => notifier.loadOrderDetail(orderId), [notifier, orderId]);
  // An order alone is not enough: during a reload or behind the error view the content does not
  // count as shown.
  const loaded = !isLoading && !showError && detail !== undefined;
  useContentShownMark(loaded);

  // Collects the fields of both methods whichever is selected. The form check and the request
  // builder are given the same shape and go by `method`.
  const form = (): RefundCompensationForm => ({
    method,
    alipayAccount: alipayAccount.value,
    alipayName: alipayName.value,
    holderName: holderName.value,
    cardNumber: cardNumber.value,
    bank,
    branch: branch.value,
  });

  const openRefundInstruction = () =>
    guard.run('instruction', async () => {
      const url = await UrlUtil.buildZorvaneH5Url('/about/refund.html');
      // Building the address is asynchronous, and a page left in the meantime must not open
      // another one.
      if (isMounted()) guard.open({ name: 'web', args: { url } });
    });

  const selectPayMethod = (code: CompensationPayMethod) => {
    // A tap on the method already selected leaves the keyboard and the focus alone.
    if (code === method) return;
    dismissKeyboard();
    setMethod(code);
  };

  const showBankPicker = () =>
    guard.run('banks', async () => {
      let banks: readonly BankModel[] | undefined;
      try {
        banks = await notifier.banks();
      } catch (error) {
        // A host failure says why; any other is a fault for the crash reporter.
        const failure = classifyFailure(error);
        if (failure.kind === 'unreadable') throw error;
        if (isMounted()) ZVToast.show(failure.hostMessage ?? '银行列表加载失败');
        return;
      }
      // The list can also come back undefined without an error; then nothing opens.
      if (!banks || !isMounted()) return;
      dismissKeyboard();
      // Resolves without a bank when the sheet is closed, and the earlier choice stays.
      const chosen = await RefundCompensationBankPickerSheet.show(overlays, banks);
      if (chosen && isMounted()) setBank(chosen);
    });

  const confirmSubmit = async () => {
    // The order is read from the notifier and not from the rendered `detail`, as this runs after
    // the dialog, when the rendered value may be old.
    const request = buildApplyRequest(notifier.state.orderDetail, orderId, form());
    if (!request) {
      ZVToast.show('订单信息异常，请稍后重试');
      return;
    }
    let answer: Awaited<ReturnType<typeof notifier.apply>>;
    try {
      answer = await notifier.apply(request);
    } catch (error) {
      // Unlike the bank list, nothing is thrown again here: even an unreadable answer ends in a
      // toast, and the form stays for another try.
      const failure = takeFailure(error);
      if (isMounted()) ZVToast.show(failure.hostMessage ?? submitFailedMessage);
      return;
    }
    // No answer means there is no result to show, so this ends without a toast.
    if (!answer || !isMounted()) return;
    // Both signs are required: `success` true with code 201 counts as a refusal and shows the hint
    // of the answer.
    if (answer.success === true && answer.code === 200) {
      // The host refreshes its order pages; its answer changes nothing here.
      OrderPlugin.notifyOrderStatusChanged(String(request.orderId)).catch(() => undefined);
      ZVToast.show('提交成功');
      // Makes the page inert and starts the closing timer in the effect above.
      setLeaving(true);
      return;
    }
    // `||` rather than `??`, so that an empty hint also gives way to the default text.
    ZVToast.show(answer.errorHint || submitFailedMessage);
  };

  // One application at a time: the guard holds from the tap through the dialog to the answer.
  const submit = () =>
    guard.run('submit', async () => {
      // Reads the current state, not the rendered flag, which may lag behind.
      if (notifier.state.isSubmitting) return;
      // Yields one problem at a time, in the order of the fields, or nothing when the form is
      // complete.
      const problem = refundFormProblem(form());
      if (problem) {
        ZVToast.show(problem);
        return;
      }
      dismissKeyboard();
      // The dialog names the chosen method; a cancel resolves to a falsy value and ends the
      // submission before anything is sent.
      if (!(await RefundCompensationSubmitConfirmDialog.show(overlays, method))) return;
      if (isMounted()) await confirmSubmit();
    });

  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as the
    // button. Without the exception, pressing the clear icon would take the focus from the field
    // it belongs to.
    if (!(event.target as HTMLElement).closest('input, button')) dismissKeyboard();
  };

  // `busy` is fixed to false because a running submission shows in the submit bar and must not
  // replace the form.
  const status = pageStatus({ busy: false, error: showError, loaded: detail !== undefined && !isLoading });
  return (
    <div className={styles.page} inert={leaving}>
      <ZVAppBar
        title="申请退赔"
        actions={
          <button type="button" className={styles.instruction} onClick={openRefundInstruction}>
            说明
          </button>
        }
      />
      <main className={styles.body} onPointerDown={dropFocus}>
        <PageBody status={status} onRetry={() => notifier.loadOrderDetail(orderId)}>
          {() =>
            detail && (
              <>
                <div className={styles.content}>
                  <RefundCompensationPaidAmountCard detail={detail} />
                  <RefundCompensationPayoutCard
                    compensateAmount={detail.buyerChooseCompensate?.compensateAmount}
                    method={method}
                    onSelectMethod={selectPayMethod}
                    inputs={{ alipayAccount, alipayName, holderName, cardNumber, branch }}
                    bank={bank}
                    onTapBank={showBankPicker}
                  />
                  <RefundCompensationReasonCard detail={detail} />
                </div>
                <RefundCompensationSubmitBar submitting={isSubmitting} onSubmit={submit} />
              </>
            )
          }
        </PageBody>
      </main>
    </div>
  );
}
