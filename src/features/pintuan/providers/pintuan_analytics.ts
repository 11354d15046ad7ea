import { type LogAction, ZVLogger } from '../../../plugins/zv_logger';

/** One event of the group-buy page. */
export function sendPinTuanLog(
  action: LogAction,
  key: string,
  keyName: string,
  params: Record<string, unknown>,
): void {
  ZVLogger.sendLog(action, key, keyName, 'group_buy_page', '拼团票档页', params);
}
