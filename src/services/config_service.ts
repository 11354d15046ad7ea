import { ActivityCategory } from '../models/activity_category';
import { isJsonMap, type JsonMap, RecordReadError } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { categoryConfigRequest } from './activity_requests';
import { debugPrint } from '../utils/debug_print';

const categoriesAsset = 'assets/data/categories.json';

/** The object items of a list, each a category, behind the built-in entry. Fails on a bad category. */
function withAllCategory(items: readonly unknown[]): ActivityCategory[] {
  return [ActivityCategory.allCategory, ...items.filter(isJsonMap).map(ActivityCategory.fromJson)];
}

/** The category list bundled with the module, for when the server cannot give one. */
async function loadLocalCategoryConfig(): Promise<ActivityCategory[]> {
  try {
    const response = await fetch(new URL(categoriesAsset, document.baseURI));
    if (!response.ok) throw new Error(`${categoriesAsset}: HTTP ${response.status}`);
    const json: unknown = JSON.parse(await response.text());
    return Array.isArray(json) ? withAllCategory(json) : [ActivityCategory.allCategory];
  } catch (error) {
    debugPrint(`local category config: ${String(error)}`);
    return [ActivityCategory.allCategory];
  }
}

export class ConfigService {
  /** First-level categories, always beginning with the built-in entry; never fails. */
  static async fetchCategoryConfig(): Promise<ActivityCategory[]> {
    try {
      const answer = await NetworkPlugin.send(categoryConfigRequest);
      const categories = isJsonMap(answer) ? answer.categories : undefined;
      if (!Array.isArray(categories)) throw new RecordReadError('category config: no "categories" list');
      return withAllCategory(categories);
    } catch (error) {
      debugPrint(`category config: ${String(error)}`);
      return loadLocalCategoryConfig();
    }
  }

  /** The confirm-page switch, as the server answers it. */
  static async fetchConfirmPageVersion(): Promise<JsonMap> {
    const answer = await NetworkPlugin.request('GET', '/v3/config?configKey=confirmPageVersion', {});
    if (!isJsonMap(answer)) throw new RecordReadError('confirm page version: expected an object');
    return answer;
  }
}
