import { type JsonMap, JsonReader } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';

/** The want-to-see feed. */
export class MineService {
  /** One page after `nextPageKey` (empty for the first); the caller reads the map itself. */
  static async fetchWannaActivities(nextPageKey: string, userId: number): Promise<JsonMap> {
    const answer = await NetworkPlugin.request('GET', `/v1/feed/${pathSegment(userId)}`, {
      nextPageKey,
      pageSize: 20,
      type: 2,
    });
    return JsonReader.of(answer, 'WannaActivitiesAnswer').json;
  }
}
