import { type LogAction, ZVLogger } from '../../../plugins/zv_logger';

/** The IP kinds as the analytics events name them. */
export type IpLogType = 'star' | 'goods';

const schemaNames: Record<IpLogType, string> = { star: '小站详情-明星', goods: '小站详情-潮玩' };

/** One analytics event of an IP site page. */
export function sendIpPageLog(
  type: IpLogType,
  action: LogAction,
  key: string,
  keyName: string,
  params: Record<string, unknown>,
): void {
  ZVLogger.sendLog(action, key, keyName, 'ip_page', schemaNames[type], params);
}
