import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { type CouponGood, CouponService } from '../../../services/coupon_service';
import { failureViewFlags } from '../../../services/failure_policy';
import { Coupon } from '../models/coupon_model';
import type { ExchangeOutcome } from '../models/exchange_result';
import { ChooseCouponState } from '../states/choose_coupon_state';
import { withCouponOnTop } from './my_coupons_provider';

export interface ChooseCouponArgs {
  readonly selectedCouponId: number | undefined;
  readonly activityId: number | undefined;
  readonly orderType: number;
  readonly goods: readonly CouponGood[];
}

const hasConditions = (coupon: Coupon) => Coupon.conditionTexts(coupon).length > 0;

/** The coupons usable for this order, then the others, each in the server's order. */
export function splitByUse(coupons: readonly Coupon[]): [Coupon[], Coupon[]] {
  return [coupons.filter(Coupon.isAvailable), coupons.filter((c) => !Coupon.isAvailable(c))];
}

/** The first usable coupon with the selected id, or none. */
export function selectedCoupon(state: ChooseCouponState): Coupon | undefined {
  const id = state.selectedCouponId;
  if (id === undefined) return undefined;
  return state.coupons?.find((c) => Coupon.isAvailable(c) && c.id === id);
}

/** Ids of the unusable coupons whose reasons show unfolded at first. */
function initiallyExpanded(coupons: readonly Coupon[]): number[] {
  return coupons
    .filter((c) => !Coupon.isAvailable(c) && c.id !== undefined && hasConditions(c))
    .map((c) => c.id as number);
}

/** The coupons of one order, evaluated by the server, and the user's pick among them. */
export class ChooseCouponNotifier extends StateNotifier<ChooseCouponState> {
  private running = 0;
  /** The coupon of the last exchange: a list that lands later keeps it at the top. */
  private exchanged: Coupon | undefined;

  constructor(readonly args: ChooseCouponArgs) {
    super(new ChooseCouponState({ selectedCouponId: args.selectedCouponId }));
  }

  private begin(): void {
    this.running++;
    this.update({ isLoading: true });
  }

  /** Whether another load still runs once this one is done (the ring stays while one does). */
  private end(): boolean {
    this.running = Math.max(0, this.running - 1);
    return this.running > 0;
  }

  private get failed(): boolean {
    return this.state.showNetworkBusyView || this.state.showNetworkErrorView;
  }

  /** Loads every coupon of the order (on opening and on retry). An older load's answer is dropped. */
  async load(): Promise<void> {
    const generation = this.newGeneration();
    this.begin();
    this.update({ showNetworkBusyView: false, showNetworkErrorView: false });
    let answer: Coupon[];
    try {
      answer = await CouponService.fetchOrderCoupons(this.args.goods, this.args.orderType);
    } catch (error) {
      const others = this.end();
      if (!this.isCurrent(generation)) return void this.update({ isLoading: others });
      // The selection stays for the retry: "确定" is not offered over the failure view.
      this.update({ coupons: undefined, expandedIds: [], isLoading: others, ...failureViewFlags(error) });
      return;
    }
    const others = this.end();
    if (!this.isCurrent(generation)) return void this.update({ isLoading: others });
    const coupons = this.exchanged ? withCouponOnTop(answer, this.exchanged) : answer;
    const selected = this.state.selectedCouponId;
    const keep = coupons.some((c) => Coupon.isAvailable(c) && c.id === selected);
    this.update({
      coupons,
      expandedIds: initiallyExpanded(coupons),
      isLoading: others,
      selectedCouponId: keep ? selected : undefined,
    });
  }

  /** A second tap on the selected coupon unselects it. */
  select(coupon: Coupon): void {
    this.update({ selectedCouponId: coupon.id === this.state.selectedCouponId ? undefined : coupon.id });
  }

  toggleExpanded(coupon: Coupon): void {
    const id = coupon.id;
    if (id === undefined) return;
    const expanded = this.state.expandedIds ?? [];
    this.update({
      expandedIds: expanded.includes(id) ? expanded.filter((e) => e !== id) : [...expanded, id],
    });
  }

  setTab(tabIndex: number): void {
    this.update({ tabIndex });
  }

  /** The result of "确定": the selected coupon's map or null; none while a load runs. */
  confirmResult(): { coupon: Record<string, unknown> | null } | undefined {
    if (this.state.isLoading || this.failed) return undefined;
    const coupon = selectedCoupon(this.state);
    return { coupon: coupon ? Coupon.toJson(coupon) : null };
  }

  /** What the exchange page handed back: the new coupon is evaluated against the order and shown. */
  async onExchanged(outcome: ExchangeOutcome): Promise<void> {
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'coupon') {
      if (outcome.coupon.id === undefined) return;
      if (!this.failed) return this.evaluateExchanged(outcome.coupon.id);
    }
    // An unreadable coupon, or a failure view in the way: load everything.
    await this.load();
  }

  private async evaluateExchanged(couponId: number): Promise<void> {
    this.begin();
    let answer: Coupon[];
    try {
      answer = await CouponService.fetchOrderCoupons(this.args.goods, this.args.orderType, { couponId });
    } catch {
      // The exchange itself succeeded: the page stays as it was.
      this.update({ isLoading: this.end() });
      return;
    }
    const others = this.end();
    const coupon = answer.find((c) => c.id === couponId);
    if (coupon === undefined || this.failed) {
      this.update({ isLoading: others });
      return;
    }
    this.exchanged = coupon;
    const usable = Coupon.isAvailable(coupon);
    let expanded = (this.state.expandedIds ?? []).filter((id) => id !== couponId);
    let selected = this.state.selectedCouponId;
    if (usable) selected = couponId;
    else {
      if (selected === couponId) selected = undefined;
      if (hasConditions(coupon)) expanded = [...expanded, couponId];
    }
    this.update({
      coupons: withCouponOnTop(this.state.coupons ?? [], coupon),
      tabIndex: usable ? 0 : 1,
      isLoading: others,
      selectedCouponId: selected,
      expandedIds: expanded,
      jumpSignal: this.state.jumpSignal + 1,
    });
  }
}

export const chooseCouponProvider = createScopedStore<ChooseCouponNotifier, ChooseCouponState>(
  'chooseCouponProvider',
  () => {
    throw new Error('chooseCouponProvider needs its route arguments');
  },
);
