import { ZVLogger } from '../../../plugins/zv_logger';

/** The analytics schema of the coupon pages. */
export const couponPageSchema = ['coupon_page', '选择优惠券页'] as const;

export function sendConditionToggleClick(): void {
  ZVLogger.sendLog('click', 'coupon_card', '点击优惠券详情查看', ...couponPageSchema);
}
