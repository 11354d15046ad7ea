import { type JsonMap, JsonReader } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { MineRequests } from './mine_requests';

/** The want-to-see feed. */
export class MineService {
  /** One page after `nextPageKey` (empty for the first); the caller reads the map itself. */
  static async fetchWannaActivities(nextPageKey: string, userId: number): Promise<JsonMap> {
    const answer = await NetworkPlugin.send(MineRequests.wannaActivities(nextPageKey, userId));
    return JsonReader.of(answer, 'WannaActivitiesAnswer').json;
  }
}
