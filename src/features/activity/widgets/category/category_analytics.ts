import { ZVLogger } from '../../../../plugins/zv_logger';

/** One click event of the category page. */
export function logCategoryClick(key: string, keyName: string, params?: Record<string, unknown>): void {
  ZVLogger.sendLog('click', key, keyName, 'category_page', '分类列表', params);
}
