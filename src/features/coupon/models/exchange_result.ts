import { isJsonMap } from '../../../models/json_reader';
import { Coupon } from './coupon_model';

/** What the exchange page handed back: a coupon, a code whose coupon could not be read, or nothing. */
export type ExchangeOutcome =
  | { readonly kind: 'coupon'; readonly coupon: Coupon }
  | { readonly kind: 'codeOnly' }
  | { readonly kind: 'none' };

/** Reads the exchange page's result ({"exchangeCode", "coupon"}) as its opener sees it. */
export function readExchangeResult(result: unknown): ExchangeOutcome {
  if (!isJsonMap(result)) return { kind: 'none' };
  const json = result.coupon;
  const coupon = isJsonMap(json) ? Coupon.tryFromJson({ ...json }) : undefined;
  if (coupon !== undefined) return { kind: 'coupon', coupon };
  return typeof result.exchangeCode === 'string' ? { kind: 'codeOnly' } : { kind: 'none' };
}
