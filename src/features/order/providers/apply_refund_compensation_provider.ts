import type { BankModel } from '../../../models/bank_model';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { CommonService } from '../../../services/common_service';
import { takeFailure } from '../../../services/failure_policy';
import { OrderService } from '../../../services/order_service';
import { ZVToast } from '../../../widgets/zv_toast';
import type { RefundCompensationApplyRequest } from '../models/refund_compensation_apply_model';
import type { RefundCompensationApplyResponse } from '../models/refund_compensation_apply_model';
import { ApplyRefundCompensationState } from '../states/apply_refund_compensation_state';

export class ApplyRefundCompensationNotifier extends StateNotifier<ApplyRefundCompensationState> {
  constructor() {
    super(new ApplyRefundCompensationState());
  }

  loadOrderDetail(orderId: string): void {
    this.newGeneration();
    this.update({ isLoading: true, showNetworkErrorView: false });
    void this.applyIfCurrent(
      OrderService.fetchOrderDetail(orderId),
      (orderDetail) => this.update({ isLoading: false, orderDetail }),
      (error) => {
        // Every failure, "429" included, shows the error view; only the host's own text is shown.
        ZVToast.show(takeFailure(error).hostMessage ?? '网络异常');
        this.update({ isLoading: false, showNetworkErrorView: true });
      },
    );
  }

  /**
   * The bank list, loaded once for the page's life; none while a load runs or when the page has gone.
   * A failure clears the loading flag and is passed on.
   */
  async banks(): Promise<readonly BankModel[] | undefined> {
    const { banks, isBankListLoading } = this.state;
    if (banks) return banks;
    if (isBankListLoading) return undefined;
    this.update({ isBankListLoading: true });
    try {
      const loaded = await CommonService.fetchBanks();
      if (!this.mounted) return undefined;
      this.update({ banks: loaded });
      return this.state.banks;
    } finally {
      this.update({ isBankListLoading: false });
    }
  }

  /** Sends the application unless one is on its way; none when it was not sent. */
  async apply(request: RefundCompensationApplyRequest): Promise<RefundCompensationApplyResponse | undefined> {
    if (this.state.isSubmitting) return undefined;
    this.update({ isSubmitting: true });
    try {
      return await OrderService.applyRefundCompensation(request);
    } finally {
      this.update({ isSubmitting: false });
    }
  }
}

export const applyRefundCompensationProvider = createScopedStore<
  ApplyRefundCompensationNotifier,
  ApplyRefundCompensationState
>('applyRefundCompensationProvider', () => new ApplyRefundCompensationNotifier());
