import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { CouponService } from '../../../services/coupon_service';
import { failureViewFlags } from '../../../services/failure_policy';
import type { Coupon } from '../models/coupon_model';
import type { ExchangeOutcome } from '../models/exchange_result';
import { MyCouponsState } from '../states/my_coupons_state';

/** The coupons with the first of each id kept (coupons without id are all kept). */
export function distinctById(coupons: readonly Coupon[]): Coupon[] {
  const ids = new Set<number>();
  return coupons.filter((coupon) => {
    if (coupon.id === undefined) return true;
    if (ids.has(coupon.id)) return false;
    ids.add(coupon.id);
    return true;
  });
}

/** A coupon put at the top, every other coupon with its id removed. */
export function withCouponOnTop(coupons: readonly Coupon[], coupon: Coupon): Coupon[] {
  const rest = coupon.id === undefined ? coupons : coupons.filter((c) => c.id !== coupon.id);
  return [coupon, ...rest];
}

/** The user's own coupon list. */
export class MyCouponsNotifier extends StateNotifier<MyCouponsState> {
  /** The coupon of the last exchange: a list that lands later keeps it at the top. */
  private exchanged: Coupon | undefined;
  private reloadQueued = false;

  constructor() {
    super(new MyCouponsState());
  }

  /** Loads the list; a load asked for while one runs follows it. */
  async load(): Promise<void> {
    if (this.state.isRefreshing) {
      this.reloadQueued = true;
      return;
    }
    const failed = this.state.showNetworkBusyView || this.state.showNetworkErrorView;
    this.update({ isRefreshing: true, isLoading: this.state.isLoading || failed });
    if (failed) this.update({ showNetworkBusyView: false, showNetworkErrorView: false, coupons: undefined });
    await this.applyIfCurrent(
      CouponService.fetchMyCoupons(),
      (answer) => {
        const listed = this.exchanged ? withCouponOnTop(answer, this.exchanged) : answer;
        this.update({
          coupons: distinctById(listed),
          isLoading: false,
          isRefreshing: false,
          showNetworkBusyView: false,
          showNetworkErrorView: false,
        });
      },
      // A failure never reads as an empty list: the page offers its retry.
      (error) =>
        this.update({
          coupons: undefined,
          isLoading: false,
          isRefreshing: false,
          ...failureViewFlags(error),
        }),
    );
    if (this.reloadQueued) {
      this.reloadQueued = false;
      if (this.mounted) await this.load();
    }
  }

  /** What the exchange page handed back: its coupon goes to the top; an unreadable one reloads the list. */
  onExchanged(outcome: ExchangeOutcome): void {
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'coupon') this.exchanged = outcome.coupon;
    // Over a failure view there is no list to add to: load it, the new coupon with it.
    const listed = this.state.coupons;
    if (
      outcome.kind === 'codeOnly' ||
      listed === undefined ||
      this.state.showNetworkErrorView ||
      this.state.showNetworkBusyView
    ) {
      void this.load();
      return;
    }
    this.update({ coupons: withCouponOnTop(listed, outcome.coupon), isLoading: false });
  }
}

export const myCouponsProvider = createScopedStore<MyCouponsNotifier, MyCouponsState>(
  'myCouponsProvider',
  () => new MyCouponsNotifier(),
);
