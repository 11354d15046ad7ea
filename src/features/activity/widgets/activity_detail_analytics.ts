import { ZVLogger } from '../../../plugins/zv_logger';

const schema = 'activity-detail-page';
const schemaName = '演出详情';

/** A click on the detail page, under the page's analytics schema. */
export function logDetailClick(key: string, keyName: string, params: Record<string, unknown>): void {
  ZVLogger.sendLog('click', key, keyName, schema, schemaName, params);
}
