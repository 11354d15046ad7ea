import { Coupon } from '../features/coupon/models/coupon_model';
import { isJsonMap, type JsonMap, RecordReadError, readRecordList } from '../models/json_reader';
import { PlatformException } from '../platform/bridge/platform_exception';
import { NetworkPlugin } from '../plugins/network_plugin';
import { type CouponGood, CouponRequests } from './coupon_requests';
import { textForm } from '../utils/debug_print';

export const exchangeCouponFailed = 'exchange_coupon_failed';
export const evaluateCouponsFailed = 'evaluate_coupons_failed';

export type { CouponGood };

/** The server's own message of a refused answer, or none. */
function answerMessage(answer: JsonMap): string | undefined {
  for (const key of ['message', 'msg', 'error']) {
    const value = answer[key];
    if (value !== undefined && value !== null) return typeof value === 'string' ? value : textForm(value);
  }
  return undefined;
}

function exchangeFailure(message: string | undefined): PlatformException {
  return new PlatformException(exchangeCouponFailed, message ?? '兑换失败');
}

/** What an exchange gained: the coupon, or none when the server's coupon could not be read. */
export interface ExchangeResult {
  readonly coupon: Coupon | undefined;
}

export class CouponService {
  /** The user's coupons in the server's order. A map where the list belongs is a failed answer. */
  static async fetchMyCoupons(): Promise<Coupon[]> {
    const answer = await NetworkPlugin.send(CouponRequests.myCoupons());
    if (isJsonMap(answer)) throw new RecordReadError('Coupon[]: expected a list, got an object');
    if (!Array.isArray(answer)) return [];
    return readRecordList(answer, 'Coupon', Coupon.fromJson);
  }

  /** The user's coupons evaluated against an order's goods, usable or not, in the server's order. */
  static async fetchOrderCoupons(
    goods: readonly CouponGood[],
    orderType: number,
    { couponId }: { couponId?: number } = {},
  ): Promise<Coupon[]> {
    const answer = await NetworkPlugin.send(CouponRequests.evaluate(goods, orderType, couponId));
    // A refusal must not read as "no coupons": the page offers its retry instead.
    if (isJsonMap(answer) && answer.success === false) {
      throw new PlatformException(evaluateCouponsFailed, answerMessage(answer) ?? '');
    }
    const body =
      isJsonMap(answer) && answer.data !== undefined && answer.data !== null ? answer.data : answer;
    if (!isJsonMap(body) || !Array.isArray(body.coupons)) return [];
    return body.coupons.filter(isJsonMap).map((json) => Coupon.fromJson(json));
  }

  /**
   * Exchanges a code for a coupon. A refusal ("success" false, a "code" other than 0, an answer that is
   * not an object) fails with "exchange_coupon_failed"; an accepted answer whose coupon does not read
   * gives no coupon.
   */
  static async exchangeCoupon(code: string): Promise<ExchangeResult> {
    const answer = await NetworkPlugin.send(CouponRequests.exchange(code));
    if (!isJsonMap(answer)) throw exchangeFailure(undefined);
    if (answer.success === false) throw exchangeFailure(answerMessage(answer));
    if (typeof answer.code === 'number' && answer.code !== 0) throw exchangeFailure(answerMessage(answer));
    return { coupon: Coupon.tryFromJson(answer) };
  }
}
