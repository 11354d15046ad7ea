import type { JsonMap } from '../../../models/json_reader';
import {
  flag,
  integer,
  lenientIntegerList,
  nested,
  type RecordOf,
  real,
  recordCodec,
  text,
  textList,
} from '../../../models/record_fields';
import { DateExt } from '../../../extensions/date';
import { type Clock, systemClock } from '../../../utils/clock';

const extraConditionFields = {
  superCoupon: integer,
  activityEventId: integer,
  activityCategoryIds: lenientIntegerList,
  activityIds: lenientIntegerList,
  clientTypes: lenientIntegerList,
  shopIds: lenientIntegerList,
};
/** The scope of a coupon: which categories, activities or shops it may be spent on. */
export type CouponExtraCondition = RecordOf<typeof extraConditionFields>;
export const CouponExtraCondition = recordCodec('CouponExtraCondition', extraConditionFields);

/** The scope kind of a coupon; the number travels as "couponType" to the host's coupon list. */
export const CouponType = { common: 1, category: 2, activity: 3, shop: 4, unknown: 5 } as const;
export type CouponType = (typeof CouponType)[keyof typeof CouponType];

const couponFields = {
  addTime: integer,
  updateTime: integer,
  userId: integer,
  /** 2: a discount rate; anything else: a fixed amount. */
  discountType: integer,
  costBearType: integer,
  id: integer,
  /** Yuan, as the server sent it. */
  discountAmount: real,
  /** Yuan; 0 or less means no minimum. */
  requireAmount: real,
  discountRate: real,
  title: text,
  effectiveTimeFrom: integer,
  desc: text,
  activityId: integer,
  extraCondition: nested(CouponExtraCondition),
  effectiveTimeTo: integer,
  /** 1: usable in the user's own list. */
  status: integer,
  canRevoke: flag,
  templateId: integer,
  /** Usable for the order being evaluated; only exactly true counts. */
  available: flag,
  unavailReasons: textList,
  conditionDescriptions: textList,
};
/** A coupon the user holds. */
export type Coupon = RecordOf<typeof couponFields>;
const couponCodec = recordCodec('Coupon', couponFields);

const dayMs = 24 * 60 * 60 * 1000;
const conditionSeparator = /[；;]\s*/;

const hasText = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';
const trimmedNonBlank = (texts: readonly string[]) => texts.map((t) => t.trim()).filter((t) => t !== '');

/** An amount or rate as the cards show it: 100, 99.5, 8.8; none gives "". */
export function trimmedNumber(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The local calendar date as 2025.03.07; none for a time that cannot be shown. */
export function couponDate(ms: number | undefined): string | undefined {
  return DateExt.show(ms, 'yyyy.MM.dd');
}

/** Whole days from now to the end of validity, truncated toward zero. */
function daysLeft(coupon: Coupon, clock: Clock): number | undefined {
  if (coupon.effectiveTimeTo === undefined) return undefined;
  return Math.trunc((coupon.effectiveTimeTo - clock()) / dayMs) + 0;
}

const isRate = (coupon: Coupon) => coupon.discountType === 2 && coupon.discountRate !== undefined;

export const Coupon = {
  ...couponCodec,

  /** The coupon's scope kind; the first rule that holds wins. */
  couponType(coupon: Coupon): CouponType {
    const scope = coupon.extraCondition;
    if (scope === undefined) return CouponType.common;
    const activityIds = scope.activityIds ?? [];
    if ((scope.activityCategoryIds ?? []).length > 0) return CouponType.category;
    if (activityIds.length === 1) return CouponType.activity;
    if ((scope.shopIds ?? []).length > 0) return CouponType.shop;
    if (activityIds.length >= 2) return CouponType.activity;
    return CouponType.unknown;
  },

  /** Lines of the conditions panel: why it is unusable for this order, else its conditions. */
  conditionTexts(coupon: Coupon): string[] {
    const reasons = coupon.unavailReasons ?? [];
    if (coupon.available === false && reasons.length > 0) return trimmedNonBlank(reasons);
    const descriptions = coupon.conditionDescriptions ?? [];
    if (descriptions.length > 0) return trimmedNonBlank(descriptions);
    if (hasText(coupon.desc)) return trimmedNonBlank(coupon.desc.split(conditionSeparator));
    return [];
  },

  thresholdText(coupon: Coupon): string {
    const required = coupon.requireAmount ?? 0;
    return required <= 0 ? '无门槛' : `满${trimmedNumber(required)}可用`;
  },

  isRate,

  displayValue(coupon: Coupon): string {
    return isRate(coupon) ? trimmedNumber(coupon.discountRate) : trimmedNumber(coupon.discountAmount);
  },

  displayUnit(coupon: Coupon): string {
    return isRate(coupon) ? '折' : '';
  },

  validityText(coupon: Coupon, clock: Clock = systemClock): string {
    // A bound that cannot be shown counts as absent.
    const from = couponDate(coupon.effectiveTimeFrom);
    const to = couponDate(coupon.effectiveTimeTo);
    if (from === undefined || to === undefined) return '';
    const days = daysLeft(coupon, clock) ?? 0;
    if (days >= 0 && days <= 7) return `${to}到期`;
    return `${from}~${to}`;
  },

  /** "仅剩N天" within a week of the end; nothing once the end has passed. */
  daysLeftText(coupon: Coupon, clock: Clock = systemClock): string | undefined {
    const to = coupon.effectiveTimeTo;
    if (to === undefined || to < clock()) return undefined;
    const days = daysLeft(coupon, clock) ?? -1;
    return days >= 0 && days <= 7 ? `仅剩${days}天` : undefined;
  },

  /** Whether the coupon can be spent on the order being prepared. */
  isAvailable(coupon: Coupon): boolean {
    return coupon.available === true;
  },

  /** A map handed over by a page result or route, read as a coupon; none when it does not read. */
  tryFromJson(json: JsonMap): Coupon | undefined {
    try {
      return couponCodec.fromJson(json);
    } catch {
      return undefined;
    }
  },
};
