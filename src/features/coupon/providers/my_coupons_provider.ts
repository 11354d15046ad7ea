import { isPlatformException } from '../../../platform/bridge/platform_exception';
import { reportError } from '../../../platform/crash_reporter';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { CouponService } from '../../../services/coupon_service';
import type { Coupon } from '../models/coupon_model';
import type { ExchangeOutcome } from '../models/exchange_result';

export type LoadFailure = 'none' | 'busy' | 'error';

export interface MyCouponsState {
  readonly coupons: readonly Coupon[];
  readonly loading: boolean;
  readonly refreshing: boolean;
  /** Why the last load failed: "429" is busy, anything else an error. */
  readonly failure: LoadFailure;
}

/** The coupons with the first of each id kept (coupons without id are all kept). */
export function distinctById(coupons: readonly Coupon[]): { coupons: Coupon[]; ids: Set<number> } {
  const ids = new Set<number>();
  const out: Coupon[] = [];
  for (const coupon of coupons) {
    if (coupon.id !== undefined) {
      if (ids.has(coupon.id)) continue;
      ids.add(coupon.id);
    }
    out.push(coupon);
  }
  return { coupons: out, ids };
}

/** A coupon put at the top, every other coupon with its id removed. */
export function withCouponOnTop(coupons: readonly Coupon[], coupon: Coupon): Coupon[] {
  const rest = coupon.id === undefined ? coupons : coupons.filter((c) => c.id !== coupon.id);
  return [coupon, ...rest];
}

export function failureOf(error: unknown): LoadFailure {
  if (!isPlatformException(error)) reportError(error);
  return isPlatformException(error) && error.code === '429' ? 'busy' : 'error';
}

/** The user's own coupon list. */
export class MyCouponsNotifier extends StateNotifier<MyCouponsState> {
  private seenIds = new Set<number>();
  /** The coupon of the last exchange: a list that lands later keeps it at the top. */
  private exchanged: Coupon | undefined;
  private reloadQueued = false;

  constructor() {
    super({ coupons: [], loading: true, refreshing: false, failure: 'none' });
  }

  private patch(changes: Partial<MyCouponsState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** Loads the list; a load asked for while one runs follows it. */
  async load(): Promise<void> {
    if (this.state.refreshing) {
      this.reloadQueued = true;
      return;
    }
    this.patch({ refreshing: true, loading: this.state.loading || this.state.failure !== 'none' });
    try {
      const answer = await CouponService.fetchMyCoupons();
      const listed = this.exchanged ? withCouponOnTop(answer, this.exchanged) : answer;
      const { coupons, ids } = distinctById(listed);
      this.seenIds = ids;
      this.patch({ coupons, loading: false, refreshing: false, failure: 'none' });
    } catch (error) {
      this.seenIds = new Set();
      this.patch({ coupons: [], loading: false, refreshing: false, failure: failureOf(error) });
    }
    if (this.reloadQueued) {
      this.reloadQueued = false;
      await this.load();
    }
  }

  /** What the exchange page handed back: its coupon goes to the top; an unreadable one reloads the list. */
  onExchanged(outcome: ExchangeOutcome): void {
    if (outcome.kind === 'none') return;
    // Over a failure view there is no list to add to: load it, the new coupon with it.
    if (outcome.kind === 'codeOnly' || this.state.failure !== 'none') {
      if (outcome.kind === 'coupon') this.exchanged = outcome.coupon;
      void this.load();
      return;
    }
    this.addExchanged(outcome.coupon);
  }

  /** A coupon gained by an exchange goes to the top, replacing the listed one with its id. */
  private addExchanged(coupon: Coupon): void {
    this.exchanged = coupon;
    let coupons = this.state.coupons;
    if (coupon.id !== undefined) {
      this.seenIds.delete(coupon.id);
      coupons = coupons.filter((c) => c.id !== coupon.id);
      this.seenIds.add(coupon.id);
    }
    this.patch({ coupons: [coupon, ...coupons], loading: false });
  }
}

export const myCouponsProvider = createScopedStore<MyCouponsNotifier, MyCouponsState>(
  'myCouponsProvider',
  () => new MyCouponsNotifier(),
);
