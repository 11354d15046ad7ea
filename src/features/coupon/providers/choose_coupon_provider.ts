import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { type CouponGood, CouponService } from '../../../services/coupon_service';
import { Coupon } from '../models/coupon_model';
import type { ExchangeOutcome } from '../models/exchange_result';
import { failureOf, type LoadFailure, withCouponOnTop } from './my_coupons_provider';

export interface ChooseCouponArgs {
  readonly selectedCouponId: number | undefined;
  readonly activityId: number | undefined;
  readonly orderType: number;
  readonly goods: readonly CouponGood[];
}

export interface ChooseCouponState {
  readonly coupons: readonly Coupon[];
  readonly selectedId: number | undefined;
  /** 0 usable, 1 unusable. */
  readonly tab: number;
  readonly expandedIds: ReadonlySet<number>;
  readonly loading: boolean;
  /** A failed load: "429" shows the busy view, anything else the error view, both over the whole body. */
  readonly failure: LoadFailure;
  /** Bumped when the tab pages must jump to the current tab without animation. */
  readonly jumpSignal: number;
}

const hasConditions = (coupon: Coupon) => Coupon.conditionTexts(coupon).length > 0;

/** The coupons usable for this order, then the others, each in the server's order. */
export function splitByUse(coupons: readonly Coupon[]): [Coupon[], Coupon[]] {
  return [coupons.filter(Coupon.isAvailable), coupons.filter((c) => !Coupon.isAvailable(c))];
}

/** The first usable coupon with the selected id, or none. */
export function selectedCoupon(state: Pick<ChooseCouponState, 'coupons' | 'selectedId'>): Coupon | undefined {
  if (state.selectedId === undefined) return undefined;
  return state.coupons.find((c) => Coupon.isAvailable(c) && c.id === state.selectedId);
}

/** Ids of the unusable coupons whose reasons show unfolded at first. */
function initiallyExpanded(coupons: readonly Coupon[]): Set<number> {
  const ids = new Set<number>();
  for (const c of coupons)
    if (!Coupon.isAvailable(c) && c.id !== undefined && hasConditions(c)) ids.add(c.id);
  return ids;
}

/** The coupons of one order, evaluated by the server, and the user's pick among them. */
export class ChooseCouponNotifier extends StateNotifier<ChooseCouponState> {
  private running = 0;
  /** The coupon of the last exchange: a list that lands later keeps it at the top. */
  private exchanged: Coupon | undefined;

  constructor(readonly args: ChooseCouponArgs) {
    super({
      coupons: [],
      selectedId: args.selectedCouponId,
      tab: 0,
      expandedIds: new Set(),
      loading: true,
      failure: 'none',
      jumpSignal: 0,
    });
  }

  private patch(changes: Partial<ChooseCouponState>): void {
    this.setState({ ...this.state, ...changes });
  }

  private begin(): void {
    this.running++;
    this.patch({ loading: true });
  }

  /** Whether the load shown is done; `loading` stays on while another one runs. */
  private end(): boolean {
    this.running = Math.max(0, this.running - 1);
    return this.running > 0;
  }

  /** Loads every coupon of the order (on opening and on retry). An older load's answer is dropped. */
  async load(): Promise<void> {
    const generation = this.newGeneration();
    this.begin();
    this.patch({ failure: 'none' });
    let answer: Coupon[];
    try {
      answer = await CouponService.fetchOrderCoupons(this.args.goods, this.args.orderType);
    } catch (error) {
      const others = this.end();
      if (!this.isCurrent(generation)) return;
      // The selection stays for the retry: confirming is not offered over the failure view.
      this.patch({ coupons: [], expandedIds: new Set(), loading: others, failure: failureOf(error) });
      return;
    }
    const others = this.end();
    if (!this.isCurrent(generation)) return;
    const coupons = this.exchanged ? withCouponOnTop(answer, this.exchanged) : answer;
    const selectedId = this.state.selectedId;
    const keep = coupons.some((c) => Coupon.isAvailable(c) && c.id === selectedId);
    this.patch({
      coupons,
      expandedIds: initiallyExpanded(coupons),
      loading: others,
      selectedId: keep ? selectedId : undefined,
      failure: 'none',
    });
  }

  /** A second tap on the selected coupon unselects it. */
  select(coupon: Coupon): void {
    this.patch({ selectedId: coupon.id === this.state.selectedId ? undefined : coupon.id });
  }

  toggleExpanded(coupon: Coupon): void {
    if (coupon.id === undefined) return;
    const expandedIds = new Set(this.state.expandedIds);
    if (!expandedIds.delete(coupon.id)) expandedIds.add(coupon.id);
    this.patch({ expandedIds });
  }

  setTab(tab: number): void {
    this.patch({ tab });
  }

  /** The result of "确定": the selected coupon's map or null; none while a load runs. */
  confirmResult(): { coupon: Record<string, unknown> | null } | undefined {
    if (this.state.loading) return undefined;
    const coupon = selectedCoupon(this.state);
    return { coupon: coupon ? Coupon.toJson(coupon) : null };
  }

  /** What the exchange page handed back: the new coupon is evaluated against the order and shown. */
  async onExchanged(outcome: ExchangeOutcome): Promise<void> {
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'coupon') {
      if (outcome.coupon.id === undefined) return;
      if (this.state.failure === 'none') return this.evaluateExchanged(outcome.coupon.id);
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
      this.patch({ loading: this.end() });
      return;
    }
    const others = this.end();
    const coupon = answer.find((c) => c.id === couponId);
    if (coupon === undefined || this.state.failure !== 'none') {
      this.patch({ loading: others });
      return;
    }
    this.exchanged = coupon;
    const usable = Coupon.isAvailable(coupon);
    const expandedIds = new Set(this.state.expandedIds);
    let selectedId = this.state.selectedId;
    if (usable) {
      selectedId = couponId;
      expandedIds.delete(couponId);
    } else {
      if (selectedId === couponId) selectedId = undefined;
      if (hasConditions(coupon)) expandedIds.add(couponId);
    }
    this.patch({
      coupons: withCouponOnTop(this.state.coupons, coupon),
      tab: usable ? 0 : 1,
      loading: others,
      selectedId,
      expandedIds,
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
